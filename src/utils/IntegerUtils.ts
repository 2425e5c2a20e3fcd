const TEN_THOUSAND = 10000n;
const HUNDRED_MILLION = 100000000n;

/** q = v / unit written with 0 or 2 decimals, decided and rounded in integers (halves round up). */
function withUnit(v: bigint, unit: bigint, name: string): string {
  const rest = v % unit;
  // The fraction of q is at least 0.01 exactly when rest * 100 >= unit.
  if (rest === 0n || rest * 100n < unit) {
    // Below 0.01 the fraction rounds away to the whole part.
    return `${v / unit}${name}`;
  }
  const hundredths = (v * 100n + unit / 2n) / unit;
  return `${hundredths / 100n}.${`${hundredths % 100n}`.padStart(2, '0')}${name}`;
}

/** Counts for display: up to 9999 as they are, then with 万 or 亿. */
export class IntegerUtils {
  static formatWithUnit(value: number): string {
    // Bad server data (NaN, a fraction) must not break a cell.
    const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
    let v = BigInt(whole);
    let sign = '';
    if (v < 0n) {
      sign = '-';
      v = -v;
    }
    if (v <= 9999n) return `${sign}${v}`;
    if (v < HUNDRED_MILLION) return sign + withUnit(v, TEN_THOUSAND, '万');
    return sign + withUnit(v, HUNDRED_MILLION, '亿');
  }
}
