import type { PreferencesStore } from '../../../utils/PreferencesStore';

export const SEARCH_SHARE_KEY = 'searchShareKey';

/** The stored words, newest first; anything but a list of texts reads as no history. */
export function readSearchHistory(prefs: Pick<PreferencesStore, 'getStringList'>): string[] {
  try {
    return [...(prefs.getStringList(SEARCH_SHARE_KEY) ?? [])];
  } catch {
    return [];
  }
}

/** The history after searching `word`: a repeat moves to the front, else the oldest goes beyond 11. */
export function addKeyToSearchList(history: readonly string[], word: string): string[] {
  const copy = [...history];
  const at = copy.indexOf(word);
  if (at >= 0) copy.splice(at, 1);
  else if (copy.length > 10) copy.pop();
  copy.unshift(word);
  return copy;
}
