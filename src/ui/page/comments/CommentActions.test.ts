/*
 * Checks the maps handed to a host when a comment is tapped, under five sign-in states. One root
 * comment and one reply to it serve every case; each case signs its user in first, then builds all
 * five maps and compares them entry by entry, so a missing, extra or reordered key fails.
 */
import { ZarvoArticleRootComment, ZarvoArticleSubComment } from '../../../models/zarvo_article_comment';
import { commentActionMap, replyActionMap, replyBarActionMap, rootActionMap } from './CommentActions';
import { setTestUser } from './testUser';

const root = new ZarvoArticleRootComment({
  type: 3,
  typeId: 88,
  comment_id: 300088001,
  user_id: 20001,
  initial_id: 300088001,
  nickname: '星澜车主阿峰',
});
/**
 * Shares initial_id with the root but differs in comment_id, user_id and nickname, so a map that
 * takes one of those three from the wrong record fails.
 */
const reply = new ZarvoArticleSubComment({
  type: 3,
  typeId: 88,
  comment_id: 300088002,
  user_id: 20002,
  initial_id: 300088001,
  nickname: '通勤五十公里',
});

describe('comment action maps', () => {
  // who is signed in decides only the "type": "delete" entry
  it.each([
    ['the root author', '20001', true, false],
    ['the reply author', '20002', false, true],
    ['somebody else', '30000', false, false],
    ['a saved user without id', '', false, false],
    ['nobody', null, false, false],
  ])('signed in as %s', async (_who, acctId, ownRoot, ownReply) => {
    // Must finish before the maps are built, because the ownership check reads the signed-in
    // account at the moment of the call.
    await setTestUser(acctId);
    // The last two maps have no conditional entry: they must come out the same even when the
    // root's own author is signed in.
    const cases: Array<[Record<string, unknown>, Array<[string, unknown]>]> = [
      [
        commentActionMap(root),
        [['ptype', 3], ['id', 88], ['initial_id', 300088001], ['comment_id', 300088001], ['userid', 20001], ['nickname', '星澜车主阿峰'], ...(ownRoot ? [['type', 'delete'] as [string, unknown]] : [])],
      ],
      [
        commentActionMap(reply),
        [['ptype', 3], ['id', 88], ['initial_id', 300088001], ['comment_id', 300088002], ['userid', 20002], ['nickname', '通勤五十公里'], ...(ownReply ? [['type', 'delete'] as [string, unknown]] : [])],
      ],
      [
        replyActionMap(root, reply),
        [['initial_id', 300088001], ['comment_id', 300088002], ['userid', 20002], ['nickname', '通勤五十公里'], ...(ownReply ? [['type', 'delete'] as [string, unknown]] : [])],
      ],
      [replyBarActionMap(root), [['initial_id', 300088001], ['comment_id', 300088001], ['userid', 20001], ['nickname', '星澜车主阿峰']]],
      [rootActionMap(root), [['initial_id', 300088001], ['pplid', 300088001], ['puserid', 20001], ['pusername', '星澜车主阿峰']]],
    ];
    // entries compares keys in order and values by type too (integers stay numbers)
    for (const [map, expected] of cases) expect(Object.entries(map)).toStrictEqual(expected);
  });
});
