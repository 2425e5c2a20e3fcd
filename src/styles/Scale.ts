/** A length of `n` design pixels (375-wide design), scaled to the screen. */
export function px(n: number): string {
  return `calc(${n} * var(--u))`;
}
