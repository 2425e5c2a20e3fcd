/*
 * Tests the feed cell together with the information strip inside it. The cell tests build a model,
 * render it and check the pictures chosen, the route a tap opens and what a returned result does.
 * The strip is then rendered alone for its badge, counts, tags, time and author target, while the
 * colour and tag helpers are called directly. Navigation is replaced by spies, so no page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { Routes } from '../../../RouteConfig';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { ZarvoArticleBriefListWidget } from './ZarvoArticleBriefListWidget';
import { NewsBottomInfoView, tagColorOf, tagsOf, type NewsBottomInfoViewProps } from './NewsBottomInfoView';

/**
 * The overrides are spread last, so a test names only the fields it cares about. The empty userpic
 * makes the strip draw its placeholder avatar.
 */
const record = (over: Partial<ZarvoArticleListModel> = {}) =>
  new ZarvoArticleListModel({
    content_id: 77,
    title: '标题',
    smalltext: '摘要',
    cover: '/up/cover.jpg',
    type: 1,
    pic: [],
    nickname: '小王',
    userpic: '',
    user_id: 9,
    add_time: 0,
    ...over,
  });

const srcs = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

// Spies sit on shared objects such as Routes and Date, so they must be undone before the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('ZarvoArticleBriefListWidget layouts', () => {
  // Three pictures are the threshold: with fewer the cell shows the cover, even if the record has
  // one or two of its own, and with more it shows just the first three. The video rows show that
  // types 0 and 2 use the cover and a play icon, whatever the picture list holds.
  it.each([
    ['no pictures', 1, [], 'single', ['cover']],
    ['one picture', 1, ['/p1.jpg'], 'single', ['cover']],
    ['two pictures', 1, ['/p1.jpg', '/p2.jpg'], 'single', ['cover']],
    ['three pictures', 1, ['/p1.jpg', '/p2.jpg', '/p3.jpg'], 'three', ['p1', 'p2', 'p3']],
    ['five pictures', 1, ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg'], 'three', ['p1', 'p2', 'p3']],
    ['a video (type 2)', 2, ['/p1.jpg', '/p2.jpg', '/p3.jpg'], 'video', ['cover', 'content_icon_play_44']],
    ['a video (type 0)', 0, [], 'video', ['cover', 'content_icon_play_44']],
  ])('%s', (_n, type, pic, layout, shown) => {
    render(<ZarvoArticleBriefListWidget model={record({ type, pic })} showDivider />);
    const cell = screen.getByTestId('brief-cell');
    expect(cell.dataset.layout).toBe(layout);
    // The placeholder avatar is an image too, so it is removed before the cell's own pictures are
    // counted.
    const pictures = srcs(cell).filter((s) => !s.includes('image_profile_me'));
    expect(pictures).toHaveLength(shown.length);
    // Compares by part of the name, as the source attribute may carry a longer path around it.
    shown.forEach((name, i) => expect(pictures[i]).toContain(name));
  });
});

describe('ZarvoArticleBriefListWidget tap', () => {
  it.each([
    [1, '/article_detail_page'],
    [2, '/video_detail_page'],
  ])('type %i opens %s with the integer id; a result removes the row', (type, route) => {
    // Holds the result callback, so the test can tap first and deliver the result later, with a
    // check in between that the row is still there.
    let deliver: (r: unknown) => void = () => {};
    const push = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation((_n, _a, onResult) => {
      deliver = onResult;
    });
    const onRemove = vi.fn();
    render(<ZarvoArticleBriefListWidget model={record({ type })} showDivider onRemove={onRemove} />);
    fireEvent.click(screen.getByTestId('brief-cell'));
    // The id must be the number 77; the text "77" would not match.
    expect(push).toHaveBeenCalledWith(route, { contentId: 77 }, expect.any(Function));
    expect(onRemove).not.toHaveBeenCalled();
    deliver('成功');
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('a row without a removal callback ignores the result', () => {
    // Delivers the result at once, inside the click, to a cell that has no onRemove.
    vi.spyOn(Routes, 'pushArgumentResult').mockImplementation((_n, _a, onResult) => onResult('成功'));
    render(<ZarvoArticleBriefListWidget model={record()} showDivider />);
    expect(() => fireEvent.click(screen.getByTestId('brief-cell'))).not.toThrow();
  });

  it('the author opens the author page, not the detail page', () => {
    const detail = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation(() => {});
    // Must return a promise, because the author handler chains a catch onto the result of the
    // push.
    const author = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<ZarvoArticleBriefListWidget model={record()} showDivider />);
    // The name lies inside the tappable cell, so the click would also open the detail page if the
    // handler let it bubble.
    fireEvent.click(screen.getByTestId('news-info-name'));
    expect(author).toHaveBeenCalledWith('/author_personal_info_page', { nickname: '小王', userpic: '', userId: '9' });
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('tag colours', () => {
  // The accepted form is six hex digits in either case, without a hash. The rest fail on a leading
  // hash, on length (five or eight digits), on other characters, or on not being a string.
  it.each([
    ['E8F3FF', '#E8F3FF'],
    ['a1b2c3', '#a1b2c3'],
    ['#E8F3FF', 'fallback'],
    ['E8F3F', 'fallback'],
    ['E8F3FFAA', 'fallback'],
    ['red;background:url(x)', 'fallback'],
    ['GGGGGG', 'fallback'],
    [123456, 'fallback'],
    [null, 'fallback'],
  ])('%j gives %s', (value, expected) => {
    expect(tagColorOf(value, 'fallback')).toBe(expected);
  });

  it('skips tag entries that are no map or have no name', () => {
    // The entry with only a colour is dropped for lack of a name. In the last one "bad" consists
    // of hex letters but has three instead of six, so the text colour falls back to #666666 while
    // the background is kept.
    expect(tagsOf([null, 'x', [], { tagcolor: 'FFFFFF' }, { tagname: '新车', tagcolor: 'E8F3FF', fontcolor: 'bad' }])).toEqual([
      { name: '新车', background: '#E8F3FF', color: '#666666' },
    ]);
  });
});

describe('NewsBottomInfoView', () => {
  // Neither isList nor isMy is set, so a test that adds nothing gets the detail layout.
  const base: NewsBottomInfoViewProps = {
    commentCount: 3,
    showDivider: false,
    isOriginal: true,
    addTime: '0',
    nickname: '小王',
    contentId: 5,
    tags: [],
    userId: '9',
    badgeValue: 1,
    userpic: '',
    viewCount: 12345,
  };
  const tag = { tagname: '智驾', tagcolor: 'EEF9F0', fontcolor: '22A84A' };

  // The badge needs both the original flag and an empty tag list. Value 2 alone changes its
  // wording; 1 and 3 read the same.
  it.each([
    ['original without tags', { isOriginal: true, tags: [] }, '原创'],
    ['original with tags', { isOriginal: true, tags: [tag] }, null],
    ['not original', { isOriginal: false, tags: [] }, null],
    ['badge value 2', { isOriginal: true, badgeValue: 2 }, '泽沃原创'],
    ['badge value 3', { isOriginal: true, badgeValue: 3 }, '原创'],
  ])('detail layout badge: %s', (_n, over, badge) => {
    const { container } = render(<NewsBottomInfoView {...base} {...over} />);
    const el = container.querySelector('.news-original-badge');
    expect(el?.textContent ?? null).toBe(badge);
  });

  // The type changes just the word before the count; 12345 is 1.2345 万, shown as 1.23万.
  it.each([
    [1, '浏览 1.23万'],
    [2, '播放 1.23万'],
  ])('type %i counts as %s', (type, text) => {
    render(<NewsBottomInfoView {...base} type={type} />);
    expect(screen.getByTestId('news-info-views').textContent).toBe(text);
  });

  it('shows a tag in its colours, and the divider only when asked', () => {
    const { rerender } = render(<NewsBottomInfoView {...base} isList tags={[tag]} />);
    const chip = screen.getByTestId('news-tag');
    expect(chip.textContent).toBe('智驾');
    // The style is read back in rgb form: EE, F9, F0 are 238, 249, 240, and below 22, A8, 4A are
    // 34, 168, 74.
    expect(chip.style.backgroundColor).toBe('rgb(238, 249, 240)');
    expect(chip.style.color).toBe('rgb(34, 168, 74)');
    expect(screen.queryByTestId('news-info-divider')).toBeNull();
    rerender(<NewsBottomInfoView {...base} isList tags={[tag]} showDivider />);
    expect(screen.getByTestId('news-info-divider')).toBeTruthy();
  });

  it('own-works mode: likes, comments and "审核中" in the price orange while not reviewed', () => {
    const { rerender } = render(<NewsBottomInfoView {...base} isMy dznum={12345} is_checked={0} />);
    expect(screen.getByTestId('news-bottom-info').textContent).toContain('点赞 1.23万');
    expect(screen.getByTestId('news-bottom-info').textContent).toContain('评论 3');
    const checking = screen.getByTestId('news-info-checking');
    expect(checking.textContent).toBe('审核中');
    expect(checking.style.color).toBe('rgb(255, 106, 0)');
    // Once checked, the text is empty but the span remains, so the lookup by test id still finds
    // it.
    rerender(<NewsBottomInfoView {...base} isMy is_checked={1} />);
    expect(screen.getByTestId('news-info-checking').textContent).toBe('');
  });

  it('writes the add time as a relative time', () => {
    // The fixed clock is 120,000 ms past the add time of 1,700,000,000 s, which gives two minutes.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_120_000);
    render(<NewsBottomInfoView {...base} isList addTime="1700000000" />);
    expect(screen.getByTestId('news-info-time').textContent).toBe('2分钟前');
  });

  it.each(['news-info-avatar', 'news-info-name'])('a tap on %s stops the video first, then opens the author', (id) => {
    const order: string[] = [];
    // The name ends in 5, the content id of the base props. Listener and route spy write to one
    // array, which makes their order visible.
    QMNotificationManage.instance.addNotification('VideoStopNotification5', () => order.push('stop'));
    vi.spyOn(Routes, 'pushArgument').mockImplementation(async (name, args) => {
      order.push(`${name} ${JSON.stringify(args)}`);
    });
    render(<NewsBottomInfoView {...base} isList userpic="/a.png" />);
    fireEvent.click(screen.getByTestId(id));
    // The picture path is handed on as received, without the resource host added for display. The
    // text comparison also fixes the key order of the arguments.
    expect(order).toEqual(['stop', '/author_personal_info_page {"nickname":"小王","userpic":"/a.png","userId":"9"}']);
    // The notification instance is shared, so the listener is removed before the table's next run
    // registers its own.
    QMNotificationManage.instance.removeNotification('VideoStopNotification5');
  });
});
