/*
 * Tests the bottom bar at two levels: the pure function that turns an answer into the next bar
 * state, and the rendered bar with its requests and notifications. The rendered tests use a faked
 * fetch where taps matter, and the real notification centre, reset each time, to watch what the
 * bar posts and which names it listens to. Together they fix the rules that only a successful
 * answer changes the bar and that bars for different contents stay apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiProcessState, ApiTaskState } from '../../core/ApiTaskState';
import { RemoteUrlProvider } from '../../core/RemoteUrlProvider';
import { configureApi, fakeFetch } from '../../core/testing/ApiTestKit';
import * as toast from '../../core/Toast';
import { Routes } from '../../RouteConfig';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { setTestUser } from '../page/comments/testUser';
import { applyActionAnswer, plnumNotificationName, ZarvoBottomFunctionBar } from './ZarvoBottomFunctionBar';

/**
 * Builds just the part of a response that applyActionAnswer reads, the process state and the code.
 * The address and task number are only there to satisfy the constructor.
 */
const answer = (state: ApiProcessState, code = 0) => {
  const s = new ApiTaskState(new RemoteUrlProvider(0, '/content/dz'), 1);
  s.state = state;
  s.code = code;
  return { state: s };
};

const start = { liked: false, collected: false, likeCount: 0, commentCount: 3 };

describe('action answers', () => {
  // A change needs both kSuccess and code 0: success with code 10011 gives null, just like an
  // error or an unfinished request. The third row is liked with a count of 0, where a plain
  // subtraction would give -1.
  it.each([
    ['like, code 0', 'like', start, answer(ApiProcessState.kSuccess), { ...start, liked: true, likeCount: 1 }],
    ['unlike, code 0', 'like', { ...start, liked: true, likeCount: 5 }, answer(ApiProcessState.kSuccess), { ...start, liked: false, likeCount: 4 }],
    ['unlike at count 0 stays at 0', 'like', { ...start, liked: true }, answer(ApiProcessState.kSuccess), { ...start, liked: false, likeCount: 0 }],
    ['collect, code 0', 'collect', start, answer(ApiProcessState.kSuccess), { ...start, collected: true }],
    ['uncollect, code 0', 'collect', { ...start, collected: true }, answer(ApiProcessState.kSuccess), start],
    ['like, success with another code', 'like', start, answer(ApiProcessState.kSuccess, 10011), null],
    ['like, server code', 'like', start, answer(ApiProcessState.kTaskError, 10011), null],
    ['collect, task error', 'collect', start, answer(ApiProcessState.kTaskError, -1), null],
    ['like, still requesting', 'like', start, answer(ApiProcessState.kRequesting), null],
  ] as const)('%s', (_name, kind, before, res, after) => {
    expect(applyActionAnswer(before, kind, res as never)).toEqual(after);
  });
});

/**
 * The like count is fixed at 7 and both flags start false, so later labels can be read against
 * known values.
 */
const bar = (contentId: string, commentCount = 0, hideActions = false) => (
  <div data-testid={`host-${contentId}`}>
    <ZarvoBottomFunctionBar contentId={contentId} liked={false} collected={false} likeCount={7} commentCount={commentCount} onComment={() => {}} hideActions={hideActions} />
  </div>
);

describe('ZarvoBottomFunctionBar', () => {
  beforeEach(() => {
    // The centre is one shared instance; listeners left from an earlier test would otherwise still
    // hold their names.
    QMNotificationManage.resetForTest();
    configureApi();
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('signed out: like and collect open the login page, stop the video and send nothing', async () => {
    await setTestUser(null);
    const { fn } = fakeFetch({ body: '{"code":0,"data":{}}' });
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const stop = vi.fn();
    // The name ends in the content id, so it has to match the id of the bar rendered below.
    QMNotificationManage.instance.addNotification('VideoStopNotification42', stop);
    render(bar('42'));
    fireEvent.click(screen.getByTestId('action-like'));
    fireEvent.click(screen.getByTestId('action-collect'));
    // Two taps give two pushes and two stop notices, one pair for like and one for collect.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/user_login_page');
    expect(stop).toHaveBeenCalledTimes(2);
    // The signed-in check comes before the task is created, so no request goes out, and the labels
    // below keep their starting values.
    expect(fn).not.toHaveBeenCalled();
    expect(screen.getByTestId('action-like-label')).toHaveTextContent('7');
    expect(screen.getByTestId('action-collect-label')).toHaveTextContent('收藏');
  });

  it('signed in: each successful answer toggles once and tells the personal lists', async () => {
    await setTestUser('20001');
    const { sent } = fakeFetch({ body: '{"code":0,"msg":"ok","data":{}}' });
    const lists = vi.fn();
    // The bar posts `true` under each name; the wrapper passes the name on instead, so a call
    // shows which list was told.
    for (const n of ['isDianZan', 'isDianZan2', 'isDianZan3']) QMNotificationManage.instance.addNotification(n, () => lists(n));
    render(bar('42'));
    // Both taps happen before either answer arrives. Two requests are sent, and each answer
    // toggles from the state at its arrival: 7 to 8, then back to 7.
    await act(async () => {
      fireEvent.click(screen.getByTestId('action-like'));
      fireEvent.click(screen.getByTestId('action-like'));
    });
    // Two answers times three list names make six calls. The bar updates itself before it posts,
    // so by the sixth call both toggles have been applied.
    await vi.waitFor(() => expect(lists).toHaveBeenCalledTimes(6));
    // two taps, two toggles: back where it started
    expect(screen.getByTestId('action-like-label')).toHaveTextContent('7');
    // Like and unlike send the same request, a POST to the same path with the same content id.
    expect(sent.map((r) => [r.method, r.url.pathname, r.url.searchParams.get('content_id')])).toEqual([
      ['POST', '/content/dz', '42'],
      ['POST', '/content/dz', '42'],
    ]);
  });

  it('hides like and collect for a news flash', () => {
    render(bar('9', 0, true));
    expect(screen.getByTestId('action-comment')).toBeInTheDocument();
    expect(screen.queryByTestId('action-like')).toBeNull();
    expect(screen.queryByTestId('action-collect')).toBeNull();
  });

  it('two bars never take each other\'s counts, and the one that ends leaves the other registered', () => {
    const centre = QMNotificationManage.instance;
    // Both bars are in the document together and use the same test ids, so each is queried within
    // its own container.
    const belowView = render(bar('1', 5));
    const aboveView = render(bar('2', 8));
    const below = within(belowView.container);
    const above = within(aboveView.container);
    // The number 2 here and the text "2" given to the bar produce the same name, so the post
    // reaches the upper bar only.
    act(() => centre.postNotification(plnumNotificationName(2), 12));
    expect(above.getByTestId('action-comment-label')).toHaveTextContent('12');
    expect(below.getByTestId('action-comment-label')).toHaveTextContent('5');
    aboveView.unmount();
    // Unmounting the upper bar must remove its own name and no other; the post of 6 then proves
    // that the lower bar still listens.
    expect(centre.isRegistered(plnumNotificationName(1))).toBe(true);
    act(() => centre.postNotification(plnumNotificationName(1), 6));
    expect(below.getByTestId('action-comment-label')).toHaveTextContent('6');
  });

  it('a bar that lost its name to a newer listener does not remove it when it ends', () => {
    const centre = QMNotificationManage.instance;
    const first = render(bar('3'));
    const newer = vi.fn();
    // A second registration takes the name over. The bar's cleanup hands in its own listener,
    // which no longer matches, so the newer one must stay and receive the 4.
    centre.addNotification(plnumNotificationName(3), newer);
    first.unmount();
    centre.postNotification(plnumNotificationName(3), 4);
    expect(newer).toHaveBeenCalledWith(4);
  });
});
