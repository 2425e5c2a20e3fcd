/*
 * Exercises the brief cell from its record to the router. The tests check which layout and
 * pictures a record gives, what the author line shows, and what a tap sends. Router calls are
 * replaced by spies, so no page opens, and the id parser is tested separately at the end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZarvoArticleBrief } from '../../../../models/zarvo_article_model';
import { Routes } from '../../../../RouteConfig';
import { briefContentIdOf, ZarvoArticleBriefWidget } from './ZarvoArticleBriefWidget';

/**
 * The defaults describe an original article without pictures or tags. Overrides are spread last,
 * so each test names only the fields it depends on.
 */
const record = (over: Partial<ZarvoArticleBrief> = {}) =>
  new ZarvoArticleBrief({
    content_id: '123',
    title: '座舱语音助手实测',
    cover: '/up/cover.jpg',
    type: true,
    pic: [],
    nickname: '小李',
    user_id: '9',
    add_time: '1705046400',
    readnum: 12345,
    is_origin: 1,
    user_type: 2,
    tags: [],
    ...over,
  });

/**
 * Sources of the pictures in document order, without the profile image of the author line, so that
 * the counts below cover the body alone.
 */
const pictures = (el: HTMLElement) =>
  [...el.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '').filter((s) => !s.includes('image_profile_me'));

// Spies on Routes and console would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ZarvoArticleBriefWidget layouts', () => {
  // The pairs sit on both sides of the limit: two pictures still show the cover, three switch to
  // the grid, and five show only the first three. A normal video ignores its three pictures, and
  // an unknown video kind falls back to the plain video layout.
  it.each([
    ['an article with two pictures', { pic: ['/p1.jpg', '/p2.jpg'] }, 'single', ['cover']],
    ['an article without pictures', { pic: [] }, 'single', ['cover']],
    ['an article with three pictures', { pic: ['/p1.jpg', '/p2.jpg', '/p3.jpg'] }, 'three', ['p1', 'p2', 'p3']],
    ['an article with five pictures', { pic: ['/p1.jpg', '/p2.jpg', '/p3.jpg', '/p4.jpg', '/p5.jpg'] }, 'three', ['p1', 'p2', 'p3']],
    ['a normal video', { type: false, video_type: 0, pic: ['/a.jpg', '/b.jpg', '/c.jpg'] }, 'video', ['cover', 'content_icon_play_44']],
    ['a video of an unknown kind', { type: false, video_type: 7 }, 'video', ['cover', 'content_icon_play_44']],
    ['a stage video', { type: false, video_type: 1 }, 'stage', ['cover', 'content_icon_play_44']],
  ])('%s', (_n, over, layout, shown) => {
    // Keeps error output of these cases out of the test log; no assertion depends on it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ZarvoArticleBriefWidget record={record(over)} />);
    const cell = screen.getByTestId('zarvo-brief-cell');
    expect(cell.dataset.layout).toBe(layout);
    const srcs = pictures(cell);
    // The count is compared first, since the loop below would not notice extra pictures.
    expect(srcs).toHaveLength(shown.length);
    shown.forEach((name, i) => expect(srcs[i]).toContain(name));
  });

  it('gives an article beside one picture three title lines and no summary', () => {
    render(<ZarvoArticleBriefWidget record={record({ smalltext: '不应出现的摘要' })} />);
    expect(screen.getByText('座舱语音助手实测')).toHaveClass('zb-title-3');
    expect(screen.queryByText('不应出现的摘要')).toBeNull();
  });

  it('shows a stage video as three cards with its title and a divider, and no author line', () => {
    render(<ZarvoArticleBriefWidget record={record({ type: false, video_type: 1 })} />);
    const cell = screen.getByTestId('zarvo-brief-cell');
    expect(within(cell).getAllByTestId('stage-card')).toHaveLength(3);
    expect(within(cell).getByTestId('stage-video-title')).toHaveTextContent('座舱语音助手实测');
    expect(within(cell).getByTestId('stage-video-divider')).toBeInTheDocument();
    expect(within(cell).queryByTestId('news-bottom-info')).toBeNull();
  });
});

describe('ZarvoArticleBriefWidget author line', () => {
  // The badge needs both conditions: the record is original and has no tags. One tag is enough to
  // remove it.
  it.each([
    ['original without tags', { is_origin: 1, tags: [] }, '泽沃原创'],
    ['original with tags', { is_origin: 1, tags: [{ tagname: '评测', tagcolor: 'FFEEDD', fontcolor: '333333' }] }, null],
    ['not original', { is_origin: 0, tags: [] }, null],
  ])('%s', (_n, over, badge) => {
    render(<ZarvoArticleBriefWidget record={record(over)} />);
    const cell = screen.getByTestId('zarvo-brief-cell');
    if (badge) expect(within(cell).getByText(badge)).toBeInTheDocument();
    else expect(within(cell).queryByText(/原创/)).toBeNull();
  });

  it.each([
    ['an article', { type: true }],
    ['a video', { type: false, video_type: 0 }],
  ])('reads "浏览" with the view count under %s, over a divider', (_n, over) => {
    render(<ZarvoArticleBriefWidget record={record(over)} />);
    // 12345 is 1.2345 units of 万 (ten thousand), shown with two decimals as 1.23万.
    expect(screen.getByTestId('news-info-views')).toHaveTextContent('浏览 1.23万');
    expect(screen.getByTestId('news-info-divider')).toBeInTheDocument();
  });
});

describe('ZarvoArticleBriefWidget tap', () => {
  it.each([
    ['an article', { type: true }, '/article_detail_page'],
    ['a normal video', { type: false, video_type: 0 }, '/video_detail_page'],
    ['a stage video', { type: false, video_type: 1 }, '/video_detail_page'],
  ])('%s opens %s with the integer id; a result runs the removal callback', (_n, over, route) => {
    // Holds the result callback given to the router, so the test can decide when the detail page
    // returns something.
    let deliver: (r: unknown) => void = () => {};
    const push = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation((_r, _a, onResult) => {
      deliver = onResult;
    });
    const onRemove = vi.fn();
    render(<ZarvoArticleBriefWidget record={record(over)} onRemove={onRemove} />);
    fireEvent.click(screen.getByTestId('zarvo-brief-cell'));
    // The record stores the id as the text '123', while the route must receive the number 123.
    expect(push).toHaveBeenCalledWith(route, { contentId: 123 }, expect.any(Function));
    // Opening the page alone must not remove the row; only a delivered result may.
    expect(onRemove).not.toHaveBeenCalled();
    deliver('成功');
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // '12a' is a useful case because parseInt alone would accept it as 12.
  it('opens nothing for a content id that is no whole number', () => {
    const push = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation(() => {});
    render(<ZarvoArticleBriefWidget record={record({ content_id: '12a' })} />);
    fireEvent.click(screen.getByTestId('zarvo-brief-cell'));
    expect(push).not.toHaveBeenCalled();
  });

  // The name sits inside the clickable cell, so a tap on it must open the author page without also
  // reaching the cell's handler.
  it('leaves the tap on the author to the author line', () => {
    const push = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation(() => {});
    const author = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<ZarvoArticleBriefWidget record={record()} />);
    fireEvent.click(screen.getByTestId('news-info-name'));
    expect(author).toHaveBeenCalledWith('/author_personal_info_page', { nickname: '小李', userpic: '', userId: '9' });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('briefContentIdOf', () => {
  // Surrounding spaces are allowed and '0' is a valid id, distinct from null. The twenty-digit
  // text consists of digits only but exceeds the safe integer range, so it gives null too.
  it.each([
    ['123', 123],
    [' 42 ', 42],
    ['0', 0],
    ['', null],
    ['12.5', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, id) => {
    expect(briefContentIdOf(text)).toBe(id);
  });
});
