/*
 * Checks the generated car catalogue and its keyword search. The first group tests rules that hold
 * across the data: repeatable output per seed, unique ids, prices and scores that add up, and
 * links between brands, makers and shops. The second takes its keywords and expected results from
 * the catalogue itself, so it doesn't depend on particular generated names.
 */
import { buildCatalogue, type CarModelRecord } from './catalogue';
import { CATALOGUE_SEED, getCatalogue, searchModels } from './index';

/**
 * Shared by all the tests here, so none of them may change it.
 */
const cat = getCatalogue();

describe('car catalogue', () => {
  it('is the same for the same seed and different for another', () => {
    const again = buildCatalogue(CATALOGUE_SEED);
    // Compares only these four lists; JSON.stringify would write a Map as {} and hide any
    // difference in it.
    const snapshot = (c: typeof cat) =>
      JSON.stringify({ brands: c.brands, models: c.models, makers: c.makers, shops: c.shops });
    expect(snapshot(again)).toBe(snapshot(cat));
    expect(snapshot(buildCatalogue(CATALOGUE_SEED + 1))).not.toBe(snapshot(cat));
  });

  it('has about forty brands indexed by upper-case letters and three hundred distinct models', () => {
    expect(cat.brands.length).toBeGreaterThanOrEqual(38);
    expect(cat.brands.every((b) => /^[A-Z]$/.test(b.first_letter))).toBe(true);
    expect(new Set(cat.brands.map((b) => b.first_letter)).size).toBeGreaterThanOrEqual(20);
    expect(cat.models).toHaveLength(300);
    expect(new Set(cat.models.map((m) => m.mid)).size).toBe(300);
    expect(new Set(cat.models.map((m) => m.typename)).size).toBe(300);
    expect(cat.models.every((m) => cat.brandById.get(m.bid)?.brandname === m.brandname)).toBe(true);
  });

  it('covers every level and energy type the filters offer', () => {
    for (const jb of ['SUV', '轿车', 'MPV']) expect(cat.models.some((m) => m.jb === jb)).toBe(true);
    for (const nylx of ['纯电动', '增程式', '插电式混合动力', '汽油', '48V轻混系统'])
      expect(cat.models.some((m) => m.nylx === nylx)).toBe(true);
  });

  it('writes prices both as whole numbers and as decimals, lowest never above highest', () => {
    // Upcoming models have no price yet and are held to zeros and no sales further down, so they
    // are left out of the range checks.
    const priced = cat.models.filter((m) => !m.upcoming);
    expect(priced.some((m) => Number.isInteger(m.minPrice))).toBe(true);
    expect(priced.some((m) => !Number.isInteger(m.minPrice))).toBe(true);
    expect(priced.some((m) => m.minPrice === m.maxPrice)).toBe(true);
    expect(priced.every((m) => m.minPrice > 0 && m.minPrice <= m.maxPrice)).toBe(true);
    expect(
      cat.models
        .filter((m) => m.upcoming)
        .every((m) => m.minPrice === 0 && m.maxPrice === 0 && m.sales.length === 0),
    ).toBe(true);
  });

  it('keeps versions inside the model price range, cheapest at the lowest and dearest at the highest price', () => {
    const tids = cat.models.flatMap((m) => m.versions.map((v) => v.tid));
    // Version ids must be unique across the whole catalogue, not just within one model.
    expect(new Set(tids).size).toBe(tids.length);
    // Models without versions are skipped, since Math.min() of nothing is Infinity.
    for (const m of cat.models.filter((x) => x.versions.length > 0)) {
      const prices = m.versions.map((v) => v.gfzdj);
      expect(Math.min(...prices)).toBe(m.minPrice);
      expect(Math.max(...prices)).toBe(m.maxPrice);
    }
  });

  it('splits each intelligent score into categories that add up to it', () => {
    // A score of 0 is skipped; the others must agree at three levels: the cabin and drive halves,
    // the categories, and the points inside each category.
    for (const m of cat.models.filter((x) => x.score > 0)) {
      expect(m.cabinScore + m.driveScore).toBe(m.score);
      expect(m.cabinScore).toBeLessThanOrEqual(50);
      expect(m.driveScore).toBeLessThanOrEqual(50);
      expect(m.scoreCategories.reduce((s, c) => s + c.score, 0)).toBe(m.score);
      for (const c of m.scoreCategories) {
        expect(c.score).toBeLessThanOrEqual(c.t_score);
        // A detail's content isn't always a number; anything else counts as 0 points.
        const points = c.d_score.reduce((s, d) => s + (typeof d.content === 'number' ? d.content : 0), 0);
        expect(points).toBe(c.score);
      }
    }
  });

  it('ranks sales per month and marks rises and falls against the month before', () => {
    const m = cat.models.find((x) => x.sales.length === 12)!;
    m.sales.forEach((s, i) => {
      // The first month has no predecessor to compare with.
      if (i === 0) return;
      const prev = m.sales[i - 1].sale;
      // The difference has no sign, so the direction sits in is_add: a fall from 500 to 420 gives
      // 80 and 2, a rise gives 1, no change gives 0.
      expect(s.diff_num).toBe(Math.abs(s.sale - prev));
      expect(s.is_add).toBe(s.sale > prev ? 1 : s.sale < prev ? 2 : 0);
    });
    // Ranks compare models within one month, so only those whose latest figures are for May 2025
    // take part.
    const may = cat.models.filter((x) => x.sales.at(-1)?.month === 5 && x.sales.at(-1)?.year === 2025);
    const best = may.reduce((a, b) => (a.sales.at(-1)!.sale >= b.sales.at(-1)!.sale ? a : b));
    expect(best.sales.at(-1)!.rank).toBe(1);
  });

  it('gives the brands of the fixed hot tags models to show', () => {
    // These brand ids are fixed outside the catalogue, so a generator change that leaves one with
    // fewer than four models must fail here.
    for (const bid of [3, 11, 18, 20])
      expect(cat.models.filter((m) => m.bid === bid).length).toBeGreaterThanOrEqual(4);
  });

  it('gives listed makers a year of daily values and every shop a known district and brand', () => {
    for (const maker of cat.makers) {
      expect(maker.daily.length).toBeGreaterThan(240);
      // Checks the link in both directions: each brand a maker lists must carry that maker's
      // stockId.
      expect(maker.bids.every((bid) => cat.brandById.get(bid)?.stockId === maker.stockId)).toBe(true);
    }
    for (const s of cat.shops) {
      expect(cat.areas.some((a) => a.area_id === s.areaId)).toBe(true);
      // A shop may only list models of its own brand; an unknown model id fails too, because the
      // lookup gives undefined.
      expect(s.mids.every((mid) => cat.modelById.get(mid)?.bid === s.bid)).toBe(true);
    }
  });
});

describe('searchModels', () => {
  const byName = (name: string): CarModelRecord => cat.models.find((m) => m.typename === name)!;
  // The name must end in a capital letter and a digit, so that slice(-2) below yields a real code:
  // a name ending in X7 is searched as " x7 ".
  const withCode = cat.models.find((m) => /[A-Z]\d$/.test(m.typename))!;
  const brand = cat.brands[2];

  // The table is evaluated while the tests are being collected, so the constants above must be set
  // by then, not in a beforeAll hook.
  it.each([
    {
      what: 'a brand name finds all its models',
      keyword: brand.brandname,
      expected: cat.models.filter((m) => m.brandname === brand.brandname).map((m) => m.mid),
    },
    {
      what: 'a model code ignores case and spaces',
      keyword: ` ${withCode.typename.slice(-2).toLowerCase()} `,
      expected: cat.models
        .filter((m) => m.typename.toLowerCase().includes(withCode.typename.slice(-2).toLowerCase()))
        .map((m) => m.mid),
    },
    { what: 'an empty keyword finds nothing', keyword: '  ', expected: [] },
    { what: 'an unknown word finds nothing', keyword: '不存在的车', expected: [] },
  ])('$what', ({ keyword, expected }) => {
    // Both sides are sorted by id because this test is about which models are found; their order
    // is checked separately below.
    expect(
      searchModels(keyword)
        .map((m) => m.mid)
        .sort((a, b) => a - b),
    ).toEqual([...expected].sort((a, b) => a - b));
  });

  it('puts the exact model name first', () => {
    const target = byName(withCode.typename);
    // Other models may contain the same text, so the exact match has to be ranked first, not
    // merely found.
    expect(searchModels(target.typename)[0].mid).toBe(target.mid);
  });
});
