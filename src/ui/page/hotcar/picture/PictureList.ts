/** The pictures of a "/car/car_img" answer: texts only, the small "_275" copies left out. */
export function keptPictures(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'string' && typeof entry !== 'number') continue;
    const text = String(entry);
    if (text === '' || text.includes('_275')) continue;
    out.push(text);
  }
  return out;
}
