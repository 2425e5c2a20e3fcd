import type { Catalogue } from './cars/catalogue';

/** The evaluation tab's three model tabs: their model ids and the names the tabs show. */
export const EVAL_TAB_MODELS: ReadonlyArray<{ mid: number; typename: string; range: number }> = [
  { mid: 45, typename: '小鹏P7', range: 586 },
  { mid: 15, typename: '特斯拉Model3', range: 556 },
  { mid: 37, typename: '理想ONE', range: 188 },
];

/** Gives the three models the tabs' names (and, lacking one, an electric range), so a tab and its car card agree. */
export function nameEvalModels(cat: Catalogue): void {
  for (const { mid, typename, range } of EVAL_TAB_MODELS) {
    const m = cat.modelById.get(mid);
    if (!m) continue;
    m.typename = typename;
    if (m.officialRange <= 0) {
      m.officialRange = range;
      m.nylx = mid === 37 ? '增程式' : '纯电动';
    }
  }
}
