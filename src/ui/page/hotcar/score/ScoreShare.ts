import type { ZarvoShareFrom } from '../../../../ShareManager';
import { showTopicShare } from '../../../widget/share/ZarvoTopicShare';

/** Opens the share sheet with the score pages' arguments (no link, no author, not under review). */
export function openScoreShare(shareFrom: ZarvoShareFrom, title: string, text: string, cover: string, contentId: string): void {
  showTopicShare({ shareFrom, title, text, cover, contentId, url: '', authorId: '', underReview: 0 });
}
