/*
 * Covers the places where comment and stock records depart from plain field reading: numbers sent
 * as texts, replies kept raw, a root comment whose written keys differ from those it reads, and
 * maps that may arrive as a list, an empty text or not at all. Several cases start from the shared
 * sample and remove or override a key or two, so a changed result comes from those keys.
 */
import { sampleOf } from './fixtures';
import { JsonTypeError, MissingRequiredKeysError } from './json_utils';
import {
  SystemNewList,
  ZarvoArticleRootComment,
  ZarvoArticleSubComment,
  ZarvoMyCenterAllComment,
  ZarvoStockData,
} from './zarvo_article_comment';

describe('ZarvoArticleSubComment', () => {
  // Neighbouring ids carry different numbers, so a mix-up shows: reading "id" into comment_id
  // would give 9 instead of 5.
  it('takes each number from its own key and writes the same keys back', () => {
    const json = {
      comment_id: 5,
      id: 9,
      user_id: 3,
      pid: 4,
      puserid: 6,
      saytext: '同感',
      initial_id: 4,
      dznum: 2,
      add_time: 1700,
      nickname: '周末自驾',
      userpic: '/uploads/avatar/4127.jpg',
      pnickname: '电车小王',
    };
    const reply = ZarvoArticleSubComment.fromJson(json);
    expect(reply).toMatchObject(json);
    // type and typeId are optional and missing from the input, so they default to 0 and still
    // appear in the written map.
    expect(reply.toJson()).toEqual({ type: 0, typeId: 0, ...json });
  });
});

describe('ZarvoArticleRootComment', () => {
  // A function gives each test its own deep copy, nested child list included.
  const sample = () => structuredClone(sampleOf('ZarvoArticleRootComment'));

  it('reads numbers sent as texts', () => {
    // Texts are trimmed before parsing, so " 4127 " gives 4127.
    const comment = ZarvoArticleRootComment.fromJson({ ...sample(), dznum: '12', user_id: ' 4127 ' });
    expect(comment.dznum).toBe(12);
    expect(comment.user_id).toBe(4127);
  });

  it('fails the key check without "child" and takes null as no replies', () => {
    // Removing the key trips the required-key check; null passes that check, and readList then
    // turns it into [].
    const { child: _, ...withoutChild } = sample();
    expect(() => ZarvoArticleRootComment.fromJson(withoutChild)).toThrow(MissingRequiredKeysError);
    expect(ZarvoArticleRootComment.fromJson({ ...sample(), child: null }).child).toEqual([]);
  });

  it('keeps replies that read as sub-comments', () => {
    const comment = ZarvoArticleRootComment.fromJson(sample());
    // child holds raw maps, so each is parsed by hand; the sample has one reply, whose pid is its
    // root's comment_id.
    expect(comment.child.map((c) => ZarvoArticleSubComment.fromJson(c).pid)).toEqual([comment.comment_id]);
  });

  it('writes comment_id as "plid" and pid as "pplid", so its map does not read back as it is', () => {
    const comment = ZarvoArticleRootComment.fromJson(sample());
    const json = comment.toJson();
    expect(json).toMatchObject({ plid: 88102, pplid: 0 });
    expect(json).not.toHaveProperty('comment_id');
    expect(json).not.toHaveProperty('pid');
    // Just the two renamed keys are reported, which shows that the other eleven required ones are
    // written under their own names.
    expect(() => ZarvoArticleRootComment.fromJson(json)).toThrow(
      'Required keys are missing: comment_id, pid.',
    );
    // Every other field survives the trip.
    const { plid, pplid, ...rest } = json;
    expect(ZarvoArticleRootComment.fromJson({ ...rest, comment_id: plid, pid: pplid })).toEqual(comment);
  });
});

describe('SystemNewList "shop_info"', () => {
  // Each row has an extra pair of brackets because it.each spreads a row into arguments: the row
  // [[]] passes the single argument []. The second row shows that the list's contents are
  // discarded.
  it.each([[[]], [[{ shop_id: 1 }]]])('takes the list %j as an empty map', (shop_info) => {
    expect(SystemNewList.fromJson({ ...sampleOf('SystemNewList'), shop_info }).shop_info).toEqual({});
  });

  it('fails on null', () => {
    expect(() => SystemNewList.fromJson({ ...sampleOf('SystemNewList'), shop_info: null })).toThrow(
      JsonTypeError,
    );
  });
});

describe('ZarvoMyCenterAllComment', () => {
  // "shop_info" may be missing because it is not a required key; "psaytext" is required, so it has
  // to be sent, if only as "".
  it('gives empty maps for an absent "shop_info" and a "psaytext" of ""', () => {
    const { shop_info: _, ...json } = sampleOf('ZarvoMyCenterAllComment');
    const comment = ZarvoMyCenterAllComment.fromJson({ ...json, psaytext: '' });
    expect(comment.shop_info).toEqual({});
    expect(comment.psaytext).toEqual({});
  });

  // Each exception is narrow: absence is allowed but null is not, and "" is allowed but no other
  // text.
  it.each([
    ['shop_info', null],
    ['psaytext', '回复内容'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() =>
      ZarvoMyCenterAllComment.fromJson({ ...sampleOf('ZarvoMyCenterAllComment'), [key]: value }),
    ).toThrow(JsonTypeError);
  });
});

describe('ZarvoStockData', () => {
  // The spread copies the fields into a plain object. "2024" goes through the whole-number parser
  // and "1497.2" through the decimal one.
  it('takes an absent day as 0 and a numeric text as the value', () => {
    expect({ ...ZarvoStockData.fromJson({ year: '2024', month: 5, capitalization: '1497.2' }) }).toEqual({
      year: 2024,
      month: 5,
      day: 0,
      capitalization: 1497.2,
    });
  });
});
