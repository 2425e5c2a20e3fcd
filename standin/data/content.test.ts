/*
 * Checks that sample content depends on nothing but the seed and the time passed in, and that its
 * shape suits the pages that show it. Most cases build a fresh store with seed 7 and read its
 * items, channels or flashes; the thread and body cases feed items of that store to makeThread,
 * articleHtml and encodeContent. No store is shared between cases, so they can run in any order.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { articleHtml, encodeContent, generateContent } from './content';
import { makeThread } from './comments';
import { Random } from './random';

/**
 * Seconds, not milliseconds. A constant instead of the clock keeps every run's ages and times
 * equal.
 */
const NOW = 1_718_000_000;

describe('sample content generator', () => {
  it('gives the same data for the same seed and other data for another seed', () => {
    const a = generateContent(7, NOW);
    const b = generateContent(7, NOW);
    const c = generateContent(8, NOW);
    expect(JSON.stringify(a.items)).toBe(JSON.stringify(b.items));
    expect(JSON.stringify(a.flashes)).toBe(JSON.stringify(b.flashes));
    expect(JSON.stringify(a.series)).toBe(JSON.stringify(b.series));
    expect(articleHtml(a, a.items[10])).toBe(articleHtml(b, b.items[10]));
    expect(a.items.map((it) => it.title)).not.toEqual(c.items.map((it) => it.title));
  });

  it('gives threads that do not depend on the order they are asked for', () => {
    const people = generateContent(7, NOW).commenters;
    const first = makeThread(7, 1, 1500, 40, NOW - 86400, NOW, people);
    // A thread of another item, made in between, would shift the second result if the threads drew
    // from one shared random sequence.
    makeThread(7, 2, 1600, 12, NOW - 86400, NOW, people);
    expect(makeThread(7, 1, 1500, 40, NOW - 86400, NOW, people)).toEqual(first);
  });

  it('fills every home channel with at least 50 pages of 8, newest first', () => {
    const store = generateContent(7, NOW);
    for (const name of ['recommend', 'origin', 'info', 'location', 'knowledge', 'video'] as const) {
      const list = store.channels[name];
      expect(list.length, name).toBeGreaterThanOrEqual(400);
      // Equal times pass; only an older item standing before a newer one fails.
      for (let i = 1; i < list.length; i++) expect(list[i - 1].addTime, name).toBeGreaterThanOrEqual(list[i].addTime);
    }
    expect(store.flashes.length).toBeGreaterThanOrEqual(400);
  });

  it('keeps times in the past, from minutes to months before the start', () => {
    const store = generateContent(7, NOW);
    const ages = store.items.map((it) => NOW - it.addTime);
    expect(Math.min(...ages)).toBeGreaterThan(0);
    expect(Math.min(...ages)).toBeLessThan(3 * 3600);
    expect(Math.max(...ages)).toBeGreaterThan(30 * 86400);
  });

  it('makes comment threads whose total matches the item\'s comment count', () => {
    const store = generateContent(7, NOW);
    for (const item of store.items.slice(0, 50)) {
      const t = makeThread(7, item.type, item.id, item.plnum, item.addTime, NOW, store.commenters);
      // The map is keyed by comment id, so two comments with the same id would also make the size
      // fall short.
      expect(t.byId.size).toBe(item.plnum);
      // A reply may answer the root or another reply, and both kinds are in the map.
      for (const root of t.roots) for (const r of root.replies) expect(t.byId.has(r.pid)).toBe(true);
    }
  });

  it('encodes article bodies as Base64 of gzip of UTF-8 HTML', () => {
    const store = generateContent(7, NOW);
    const item = store.items.find((it) => it.type === 1)!;
    const html = gunzipSync(Buffer.from(encodeContent(articleHtml(store, item)), 'base64')).toString('utf8');
    expect(html).toContain(item.title);
    expect(html).toMatch(/<h3>.+<\/h3>/);
    expect(html).toMatch(/<img src="\/media\/img\/pic\/\d+-\d\.svg"/);
  });

  it('colours every tag with six hex digits', () => {
    for (const item of generateContent(7, NOW).items) {
      for (const tag of item.tags) {
        expect(tag.tagcolor).toMatch(/^[0-9A-F]{6}$/);
        expect(tag.fontcolor).toMatch(/^[0-9A-F]{6}$/);
      }
    }
  });
});

describe('Random', () => {
  it('repeats its sequence for a seed and stays in range', () => {
    const a = new Random(42);
    const b = new Random(42);
    const seq = Array.from({ length: 100 }, () => a.int(3, 9));
    expect(Array.from({ length: 100 }, () => b.int(3, 9))).toEqual(seq);
    // Both bounds are inclusive. The fixed seed makes it certain, not just likely, that 100 draws
    // reach 3 and 9.
    expect(Math.min(...seq)).toBe(3);
    expect(Math.max(...seq)).toBe(9);
  });
});
