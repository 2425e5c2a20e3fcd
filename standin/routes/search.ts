/*
 * Searches cars, articles and videos by one keyword, with a combined route for short previews and
 * a paged route for each kind. Both use the same match functions, so a preview holds the first
 * entries of the full list.
 */
import type { ApiRequest, Registrar } from '../core/registry';
import { searchModels, getCatalogue } from '../data/cars';
import type { ContentItem } from '../data/content';
import { listRecord } from '../data/records';
import type { StandinState } from '../data/state';
import { paged } from './helpers';

export function registerSearchRoutes(r: Registrar, state: StandinState): void {
  const keyword = (req: ApiRequest) => (req.params.keyword ?? '').trim().toLowerCase();
  // Without the empty-word case every item of the type would match, since any string includes "".
  // Deleted items are dropped before paging, so they leave no gaps in a page.
  const contentMatches = (word: string, type: number): ContentItem[] =>
    word === ''
      ? []
      : state.content.channels.recommend.filter(
          (it) => it.type === type && !state.deleted.has(it.id) && (it.title.toLowerCase().includes(word) || it.smalltext.toLowerCase().includes(word)),
        );
  const carMatches = (word: string) => searchModels(word, getCatalogue(state.seed));

  r.api('/search_all', { methods: ['GET'] }, (req) => {
    const word = keyword(req);
    const cars = carMatches(word).slice(0, 3);
    const articles = contentMatches(word, 1).slice(0, 4).map((it) => listRecord(state, it));
    const videos = contentMatches(word, 2).slice(0, 4).map((it) => listRecord(state, it));
    // Cutting to three or four never empties a list, so is_has holds for the full results too.
    return { is_has: cars.length + articles.length + videos.length > 0 ? 1 : 0, car_list: cars, article_list: articles, video_list: videos };
  });
  r.api('/search_car', { methods: ['GET'] }, (req) => ({ list: paged(req, carMatches(keyword(req)), 8) }));
  r.api('/search_article', { methods: ['GET'] }, (req) => ({
    list: paged(req, contentMatches(keyword(req), 1), 8).map((it) => listRecord(state, it)),
  }));
  r.api('/search_video', { methods: ['GET'] }, (req) => ({
    list: paged(req, contentMatches(keyword(req), 2), 8).map((it) => listRecord(state, it)),
  }));
}
