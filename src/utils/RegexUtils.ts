const MOBILE_SIMPLE = /^[1]\d{10}$/;
const MOBILE_EXACT = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

/** Phone-number checks of the login and password pages. */
export class RegexUtils {
  /** Whether the pattern occurs in the input; an empty input never matches. */
  static matches(pattern: RegExp | string, input: string | null | undefined): boolean {
    if (!input) return false;
    // A fresh, flag-free copy: a global pattern would carry its lastIndex between calls.
    const re = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source);
    return re.test(input);
  }

  /** "1" and ten more digits. */
  static isMobileSimple(input: string | null | undefined): boolean {
    return RegexUtils.matches(MOBILE_SIMPLE, input);
  }

  /** Eleven digits with a known mobile prefix. */
  static isMobileExact(input: string | null | undefined): boolean {
    return RegexUtils.matches(MOBILE_EXACT, input);
  }
}
