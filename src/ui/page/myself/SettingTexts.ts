/** The cache row's text: megabytes with exactly two decimals, then "M". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(n / 1024 / 1024).toFixed(2)}M`;
}

/** Shown by "检测更新" whatever the installed version. */
export const UPDATE_ROW_VERSION = '1.7.2';

export const PUSH_OC_ARGS: Readonly<Record<string, string>> = { key: 'value', key1: 'value1' };
