/** The destination city: "city" up to its first "-" (the whole text without one). */
export function destinationCityOf(city: string): string {
  const at = city.indexOf('-');
  return at >= 0 ? city.slice(0, at) : city;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The origin's name: the first entry of "poiList", else the address of the first of "pois". */
export function originNameOf(fix: Record<string, unknown>): string {
  const poiList = fix.poiList;
  if (poiList === null || poiList === undefined) {
    const pois = Array.isArray(fix.pois) ? fix.pois : [];
    const first = pois[0];
    return first && typeof first === 'object' ? text((first as Record<string, unknown>).addr) : '';
  }
  const t = text(poiList);
  const at = t.indexOf('|');
  return at >= 0 ? t.slice(0, at) : t;
}

/** A suggested end address cut before its first "号". */
export function cutSuggestion(address: string): string {
  const at = address.indexOf('号');
  return at >= 0 ? address.slice(0, at) : address;
}

/** A decimal coordinate of the fix, or null when it holds none. */
export function coordinateOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Searches again with suggested end names: at most three more, never a name already tried. */
export const MAX_SUGGESTION_RETRIES = 3;
