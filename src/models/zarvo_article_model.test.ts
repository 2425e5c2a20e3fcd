/*
 * Checks how the article records turn server JSON into fields: which absent keys fail, which
 * values are converted, which defaults survive and which arrays are shared with the input. A case
 * about one key of a larger record starts from a fixture sample and alters that key alone, while
 * the video kind and the news counters use small inline values. describe, it, expect and vi are
 * not imported, so the test runner has to provide them as globals.
 */
import { sampleOf } from './fixtures';
import { JsonTypeError } from './json_utils';
import {
  ZarvoArticleBrief,
  ZarvoArticleComment,
  ZarvoArticleListModel,
  ZarvoNewsInfo,
  ZarvoVideoType,
} from './zarvo_article_model';

describe('ZarvoArticleListModel', () => {
  it('fails without "is_checked" although the key check lets it pass', () => {
    // The rest pattern builds a new object without "is_checked", so the fixture sample itself
    // stays whole.
    const { is_checked: _, ...json } = sampleOf('ZarvoArticleListModel');
    expect(() => ZarvoArticleListModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('keeps the tag objects and copies the picture list', () => {
    const json = structuredClone(sampleOf('ZarvoArticleListModel'));
    const item = ZarvoArticleListModel.fromJson(json);
    expect(item.tags).toBe(json.tags);
    expect(item.pic).toEqual(json.pic);
    expect(item.pic).not.toBe(json.pic);
  });
});

describe('ZarvoArticleBrief', () => {
  it('reads its ids and time as texts and its kind as a flag', () => {
    const brief = ZarvoArticleBrief.fromJson(sampleOf('ZarvoArticleBrief'));
    expect(brief).toMatchObject({
      content_id: '10245',
      user_id: '3101',
      add_time: '1705046400',
      type: false,
    });
  });

  it.each([['type'], ['plnum'], ['pic']])('fails when "%s" is absent', (key) => {
    // The delete below works on a clone, so it cannot leak into later cases through the fixture.
    const json = structuredClone(sampleOf('ZarvoArticleBrief'));
    delete json[key];
    expect(() => ZarvoArticleBrief.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    [0, ZarvoVideoType.kNormal, false],
    [1, ZarvoVideoType.kStage, false],
    [2, ZarvoVideoType.kNormal, true],
    [-1, ZarvoVideoType.kNormal, true],
  ])('videoEnumType of video_type %i', (video_type, expected, complains) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(new ZarvoArticleBrief({ video_type }).videoEnumType).toBe(expected);
      // The getter is read once, so an out-of-range number must be reported exactly once.
      expect(log).toHaveBeenCalledTimes(complains ? 1 : 0);
    } finally {
      // Restoring in finally keeps console.error from staying muted for later cases when an
      // expectation fails.
      log.mockRestore();
    }
  });

  it('gives its enumeration text forms', () => {
    expect(String(ZarvoVideoType.kStage)).toBe('ZarvoVideoType.kStage');
    expect(ZarvoVideoType.values.map((v) => v.index)).toEqual([0, 1]);
  });
});

describe('ZarvoArticleComment', () => {
  it('keeps "1" as the comment id when "plid" is null', () => {
    const comment = ZarvoArticleComment.fromJson({ ...sampleOf('ZarvoArticleComment'), plid: null });
    expect(comment.plid).toBe('1');
  });
});

describe('ZarvoNewsInfo', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
  ])('reads the mark %j as %j', (mark, expected) => {
    // One value goes to both marks, which proves that they follow the same rule.
    const info = ZarvoNewsInfo.fromJson({ is_dz: mark, is_fava: mark });
    expect(info.is_dz).toBe(expected);
    expect(info.is_fava).toBe(expected);
  });

  it.each([
    [
      { is_dz: '0', dznum: '12' },
      { is_fava: false, is_dz: false, dznum: 12, plnum: 0 },
    ],
    [{}, { is_fava: false, is_dz: false, dznum: 0, plnum: 0 }],
    [
      { plnum: 36, other: 'x' },
      { is_fava: false, is_dz: false, dznum: 0, plnum: 36 },
    ],
  ])('reads %j', (json, expected) => {
    // The spread yields a plain object of the own fields, so an unknown key such as "other" copied
    // by mistake would break the equality.
    expect({ ...ZarvoNewsInfo.fromJson(json) }).toEqual(expected);
  });

  // Null fails for a counter, whereas a null mark above simply reads as false.
  it.each([null, '1.5', 1.5, 'many', true])('fails on the counter %j', (plnum) => {
    expect(() => ZarvoNewsInfo.fromJson({ plnum })).toThrow(JsonTypeError);
  });

  it('starts not liked, not collected, with zero counts', () => {
    expect({ ...new ZarvoNewsInfo() }).toEqual({ is_fava: false, is_dz: false, dznum: 0, plnum: 0 });
  });
});
