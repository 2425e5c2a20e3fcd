/** Text form of a parameter value, as it is signed and sent. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Percent-encodes a query component, a space as "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The standard query encoding: key=value joined by "&", nested maps as outer%5Binner%5D,
 * a null value as the bare key.
 */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (isPlainMap(value)) {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v);
    } else if (value === null || value === undefined) {
      parts.push(encodeComponent(key));
    } else if (Array.isArray(value)) {
      for (const v of value) parts.push(`${encodeComponent(`${key}[]`)}=${encodeComponent(valueText(v))}`);
    } else {
      parts.push(`${encodeComponent(key)}=${encodeComponent(valueText(value))}`);
    }
  };
  for (const [k, v] of Object.entries(params)) add(k, v);
  return parts.join('&');
}
