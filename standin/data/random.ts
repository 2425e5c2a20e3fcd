/** Small seeded PRNG (mulberry32): the same seed always gives the same sample data. */
export class Random {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max], both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  /** n distinct elements (fewer when the list is shorter), in random order. */
  sample<T>(list: readonly T[], n: number): T[] {
    const copy = list.slice();
    const out: T[] = [];
    while (out.length < n && copy.length > 0) out.push(copy.splice(Math.floor(this.next() * copy.length), 1)[0]);
    return out;
  }

  /** Skewed towards small values: most counts are modest, a few are large. */
  skewed(min: number, max: number, power = 3): number {
    return min + Math.floor(Math.pow(this.next(), power) * (max - min + 1));
  }
}

/** Stable 32-bit hash of a few numbers or texts, to seed per-item generators. */
export function hashOf(...parts: (number | string)[]): number {
  let h = 2166136261;
  for (const p of parts) {
    const text = String(p);
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 16777619);
    }
    h ^= 0x2f;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
