import { ShareType } from '../../../ShareManager';
import { setTestUser } from '../../page/comments/testUser';
import { shareTypeOf, sheetLayout } from './ZarvoTopicShare';

describe('share targets', () => {
  it.each([
    [1, ShareType.ShareType_WXTimeLine],
    [2, ShareType.ShareType_WXSession],
    [3, ShareType.ShareType_Sina],
    [4, ShareType.ShareType_QQ],
    [0, ShareType.ShareType_Unknown],
    [5, ShareType.ShareType_Unknown],
  ])('type %i shares to %s', (type, target) => {
    expect(shareTypeOf(type)).toBe(target);
  });
});

describe('sheet rows', () => {
  it.each([
    // signed in as, author id, under review → share row, delete entry, height without the safe area
    ['20001', '20001', 0, true, true, 270],
    ['20001', '20001', 1, false, true, 150],
    ['20002', '20001', 0, true, false, 175],
    ['20002', '20001', 1, false, false, 175],
    ['20001', '', 0, true, false, 175],
    [null, '20001', 0, true, false, 175],
    // a saved user without an id is nobody, even against an empty author id
    ['', '', 0, true, false, 175],
  ] as const)('user %s, author %s, review %i', async (user, authorId, underReview, shareRow, deleteEntry, height) => {
    await setTestUser(user);
    expect(sheetLayout(authorId, underReview)).toEqual({ shareRow, deleteEntry, height });
  });
});
