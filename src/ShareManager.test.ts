/*
 * Checks how a share request is filled with defaults, sent to a target and reported to the user. A
 * fake share service takes the place of the real one and keeps what it was given, so the cases
 * read its recorded shares and registrations, and the navigator's stack for a result dialog. Both
 * are process-wide state, so each case starts with a new fake and a reset navigator.
 */
import { AppNavigator } from './core/navigator/AppNavigator';
import { resetPlatforms, setPlatformsForTest } from './platform/Platforms';
import { FakeShareService } from './platform/ShareService';
import { SHARE_DEFAULT_TEXT, ShareManager, ShareType, shareDefaultImage, shareDefaultLink, shareStateTitle, shareTypeText } from './ShareManager';

let fake: FakeShareService;

beforeEach(() => {
  fake = new FakeShareService();
  setPlatformsForTest({ share: fake });
  AppNavigator.resetForTest();
});

afterEach(() => resetPlatforms());

describe('ShareManager.shareToOther', () => {
  it('fills every empty value with the product defaults', async () => {
    await ShareManager.shareToOther(ShareType.ShareType_WXSession, '', '', '', '');
    expect(fake.shares).toEqual([
      {
        target: 'wechatSession',
        page: expect.objectContaining({
          title: '泽沃出行',
          text: SHARE_DEFAULT_TEXT,
          url: shareDefaultLink(),
          images: [shareDefaultImage()],
        }),
      },
    ]);
    expect(shareDefaultLink()).toMatch(/\/apph5\/downloadApp\.html$/);
    expect(shareDefaultImage()).toMatch(/\/apph5\/image\.png$/);
  });

  it('writes the Weibo text as text, link and the signature with nothing between', async () => {
    await ShareManager.shareToOther(ShareType.ShareType_Sina, 't', 'A', 'https://i/x.png', 'B');
    expect(fake.shares[0].target).toBe('weibo');
    // The text is 'A' and the link is 'B', so the result is 'A' + 'B' + the signature, whose
    // trailing space counts.
    expect(fake.shares[0].page.text).toBe('AB# 来自@泽沃出行 ');
  });

  it('keeps a title of spaces, but the general share always uses the product name', async () => {
    await ShareManager.shareToOther(ShareType.ShareType_WXTimeLine, '   ', 'x', 'i', 'l');
    // Only the exact empty string is replaced by a default; three spaces pass through untrimmed.
    expect(fake.shares[0].page.title).toBe('   ');
    await ShareManager.shareToOther(ShareType.ShareType_Unknown, 'Given', 'x', 'i', 'l');
    expect(fake.shares[1]).toMatchObject({ target: 'general', page: { title: '泽沃出行', androidImageUrl: shareDefaultImage() } });
  });

  it('shows the result dialog only for QQ and general shares', async () => {
    fake.nextResult = { state: 'cancel' };
    await ShareManager.shareToOther(ShareType.ShareType_WXSession, 'a', 'b', 'c', 'd');
    // The WeChat path drops the result, so even a cancelled share leaves the navigator empty.
    expect(AppNavigator.depth).toBe(0);
    await ShareManager.shareToOther(ShareType.ShareType_QQ, 'a', 'b', 'c', 'd');
    // The dialog is opened before the share's promise resolves, so no further wait is needed here.
    expect(AppNavigator.stack.map((e) => e.kind)).toEqual(['overlay']);
  });

  it('registers public values only', () => {
    ShareManager.registerShareSDk();
    const reg = fake.registrations[0];
    expect(JSON.stringify(reg)).not.toMatch(/secret/i);
    // A missing entry makes the optional chain undefined, which fails both of these checks.
    expect(reg.wechat?.universalLink.endsWith('/')).toBe(true);
    expect(reg.weibo?.universalLink.endsWith('/')).toBe(false);
  });
});

// The last row shows that an unknown state becomes its own title.
it.each([
  ['success', '成功'],
  ['fail', '失败'],
  ['cancel', '取消'],
  ['odd', 'odd'],
])('result title of %s is %s', (state, title) => {
  expect(shareStateTitle(state)).toBe(title);
});

it('writes the enumeration text form', () => {
  expect(shareTypeText(ShareType.ShareType_WXTimeLine)).toBe('ShareType.ShareType_WXTimeLine');
});
