/*
 * Checks the two-tab cabin page against a faked network: which tab opens first, how tabs switch,
 * what taps open and what shows when an answer is bad. The serve helper answers the head-video
 * path and treats other requests as news, while legacy wraps the data in the signed envelope. Both
 * panes load on opening, so the tests look inside one pane at a time, and those that assert early
 * wait for settled before they end.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureApi, fakeFetch, signOf } from '../../../../core/testing/ApiTestKit';
import { sampleOf } from '../../../../models/fixtures';
import { Routes } from '../../../../RouteConfig';
import { RecommendHeadFunction } from '../../../../RouteParameters';
import { HomeAiCabinAndDrivePage } from './HomeAiCabinAndDrivePage';

type Json = Record<string, unknown>;

/**
 * Extras are spread last and so override both the sample and the defaults here; a stage video is
 * made with type false and video_type 1.
 */
const brief = (id: number, extra: Json = {}): Json => ({
  ...sampleOf('ZarvoArticleBrief'),
  content_id: String(id),
  title: `资讯${id}`,
  type: true,
  video_type: 0,
  pic: [],
  ...extra,
});

/**
 * The default sign is the one the success tests are accepted with; passing another, such as
 * 'wrong', makes an answer that is well formed but refused.
 */
const legacy = (data: unknown, sign = signOf('code=0&')) => JSON.stringify({ state: { code: 0, msg: 'ok' }, data, sign });

function serve(opts: { videos?: string; news?: (limitValue: string, page: number) => string } = {}) {
  return fakeFetch(async (req) => {
    if (req.url.pathname === '/content/video_list') {
      return new Response(opts.videos ?? legacy({ list: [brief(900, { type: false, video_type: 1, title: '座舱系列第一期' })] }));
    }
    // The limit value tells the tabs apart: the first pane asks with 1009 and the second with
    // 1010. Page 1 of the first gets id 1009 * 10 + 1 = 10091 and the title 1009-第1页, so a row
    // shows which request filled it.
    const v = req.url.searchParams.get('limit[limitvalue]') ?? '';
    const page = Number(req.url.searchParams.get('limit[querypageno]'));
    return new Response(opts.news?.(v, page) ?? legacy({ list: [brief(Number(v) * 10 + page, { title: `${v}-第${page}页` })] }));
  });
}

const pane = (i: number) => screen.getByTestId(`cabin-pane-${i}`);

/** Waits for the four first answers, so none lands after the test. */
const settled = () =>
  waitFor(() => {
    // Two panes with a head and a news list apiece make the four answers.
    for (const i of [0, 1]) {
      expect(within(pane(i)).getByTestId('cabin-head')).toBeInTheDocument();
      expect(within(pane(i)).getAllByTestId('zarvo-brief-cell')).toHaveLength(1);
    }
  });

beforeEach(() => configureApi());

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('HomeAiCabinAndDrivePage', () => {
  // kAiScore stands for the values other than kAiDrive, which open tab 0.
  it.each([
    [RecommendHeadFunction.kAiDrive, 1],
    [RecommendHeadFunction.kAiCabin, 0],
    [RecommendHeadFunction.kAiScore, 0],
  ])('opened with %s shows tab %i first, its label dark', async (type, tab) => {
    serve();
    render(<HomeAiCabinAndDrivePage type={type} />);
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toBe(screen.getByTestId(`cabin-tab-${tab}`));
    expect(selected).toHaveStyle({ color: '#161616' });
    expect(screen.getByTestId(`cabin-tab-${1 - tab}`)).toHaveStyle({ color: '#999999' });
    expect(within(selected).getByTestId('tab-indicator')).toBeInTheDocument();
    expect(pane(tab)).not.toHaveAttribute('aria-hidden', 'true');
    await settled();
  });

  it('shows both tabs their own news under the same head video', async () => {
    serve();
    render(<HomeAiCabinAndDrivePage type={RecommendHeadFunction.kAiCabin} />);
    await waitFor(() => expect(within(pane(0)).getByText('1009-第1页')).toBeInTheDocument());
    await waitFor(() => expect(within(pane(1)).getByText('1010-第1页')).toBeInTheDocument());
    for (const i of [0, 1]) {
      await waitFor(() => expect(within(pane(i)).getByTestId('cabin-head')).toBeInTheDocument());
      const head = within(pane(i)).getByTestId('cabin-head');
      expect(within(head).getAllByTestId('stage-card')).toHaveLength(3);
      expect(within(head).getByText('座舱系列第一期')).toBeInTheDocument();
      // Absent because CabinHead turns the divider off.
      expect(within(head).queryByTestId('stage-video-divider')).toBeNull();
    }
  });

  it('switches the shown tab on a tap of its label', async () => {
    serve();
    render(<HomeAiCabinAndDrivePage type={RecommendHeadFunction.kAiCabin} />);
    // No answer is awaited first: the tab changes with the tap, whatever has loaded.
    fireEvent.click(screen.getByText('自动驾驶'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('自动驾驶');
    expect(pane(0)).toHaveAttribute('aria-hidden', 'true');
    await settled();
  });

  it('opens the head video by its integer id', async () => {
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    serve();
    render(<HomeAiCabinAndDrivePage type={RecommendHeadFunction.kAiCabin} />);
    await waitFor(() => expect(within(pane(0)).getByTestId('cabin-head')).toBeInTheDocument());
    fireEvent.click(within(pane(0)).getByTestId('cabin-head'));
    // The fixture holds the string '900', so the number here proves the conversion in openHead.
    expect(push).toHaveBeenCalledWith('/video_detail_page', { contentId: 900 });
  });

  it('shows a stage record of the news list as a deck, and opens its video detail', async () => {
    // Rows open through pushArgumentResult, which takes a callback for the result, while the head
    // card uses pushArgument without one.
    const push = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation(() => {});
    serve({ news: () => legacy({ list: [brief(31, { type: false, video_type: 1, title: '分期视频' })] }) });
    render(<HomeAiCabinAndDrivePage type={RecommendHeadFunction.kAiCabin} />);
    const cell = await within(pane(0)).findByText('分期视频');
    fireEvent.click(cell);
    expect(push).toHaveBeenCalledWith('/video_detail_page', { contentId: 31 }, expect.any(Function));
  });

  it('shows the news without a head card when the head videos fail', async () => {
    serve({ videos: legacy({ list: [brief(900)] }, 'wrong') });
    render(<HomeAiCabinAndDrivePage type={RecommendHeadFunction.kAiCabin} />);
    await waitFor(() => expect(within(pane(0)).getByText('1009-第1页')).toBeInTheDocument());
    // The placeholder drawn without a record has no test id, so zero matches means no head card in
    // either pane.
    expect(screen.queryAllByTestId('cabin-head')).toHaveLength(0);
  });

  it.each([
    ['a wrong sign', legacy({ list: [brief(1)] }, 'wrong')],
    ['a record that does not parse', legacy({ list: [{ title: '缺字段' }] })],
    ['a body that is not JSON', '<html>'],
  ])('ends a first page answered by %s in the failed footer, without a page error', async (_n, body) => {
    serve({ news: () => body });
    render(<HomeAiCabinAndDrivePage type={RecommendHeadFunction.kAiCabin} />);
    // A failed first page leaves the list mounted with a failed footer, so the footer's status is
    // what to wait for.
    await waitFor(() => expect(within(pane(0)).getByTestId('refresher-footer')).toHaveAttribute('data-status', 'failed'));
    expect(within(pane(0)).getByText('加载失败')).toBeInTheDocument();
    expect(within(pane(0)).queryAllByTestId('zarvo-brief-cell')).toHaveLength(0);
  });
});
