/*
 * Renders one comment row from raw records and checks what it shows and what it tells its host.
 * The records go through the model's own parsing, and each case overrides just the fields it is
 * about. Routes, toasts and the network are replaced where a tap would reach them, so a like runs
 * through the real request code up to a faked answer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { configureApi, fakeFetch } from '../../../core/testing/ApiTestKit';
import * as toast from '../../../core/Toast';
import { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { Routes } from '../../../RouteConfig';
import { PublicCommentWidget } from './PublicCommentWidget';
import { setTestUser } from './testUser';

/**
 * pid is the field that matters here: 100, the root's comment_id, makes a direct answer, while
 * another reply's id makes an answer to that reply.
 */
const reply = (id: number, pid: number, nickname: string, pnickname: string) => ({
  comment_id: id, id: 7, user_id: id, pid, puserid: 0, saytext: `回复内容${id}`, initial_id: 100, dznum: 0, add_time: 1, nickname, userpic: '', pnickname,
});

/**
 * The overrides are spread last and so win over the defaults, which describe an unliked root with
 * 4 likes and no replies.
 */
function rootOf(over: Partial<Record<string, unknown>> = {}) {
  return ZarvoArticleRootComment.fromJson({
    type: 3, typeId: 7, comment_id: 100, user_id: 5, pid: 0, puserid: 0, initial_id: 100, dznum: 4, saytext: '根评论', add_time: 0,
    nickname: '根作者', userpic: '', child: [], is_dz: 0, is_showmore: 0, ...over,
  });
}

const noop = () => {};

describe('PublicCommentWidget', () => {
  beforeEach(() => {
    configureApi();
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    // Spies and stubbed globals outlive a test unless undone, and a leftover push spy would carry
    // its calls into the next case.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['no replies, is_showmore 1', [], 1, false, false],
    ['replies, is_showmore 0', [reply(101, 100, 'A', '根作者')], 0, true, false],
    ['replies, is_showmore 1', [reply(101, 100, 'A', '根作者')], 1, true, true],
  ])('%s', (_name, child, is_showmore, box, showAll) => {
    // The link is drawn inside the replies box, so is_showmore 1 without replies must show
    // neither.
    render(<PublicCommentWidget model={rootOf({ child, is_showmore })} onLiked={noop} inlineAllReplies={false} />);
    expect(screen.queryByTestId('comment-replies') !== null).toBe(box);
    expect(screen.queryByText('全部回复') !== null).toBe(showAll);
  });

  it('writes a direct answer as "A: text" and an answer to a reply as "A 回复 B: text"', () => {
    // The first reply has pid 100 and answers the root; the second has pid 101 and answers A, so
    // it names both people.
    render(<PublicCommentWidget model={rootOf({ child: [reply(101, 100, 'A', '根作者'), reply(102, 101, 'B', 'A')] })} onLiked={noop} inlineAllReplies={false} />);
    expect(screen.getAllByTestId('comment-inline-reply').map((l) => l.textContent)).toEqual(['A: 回复内容101', 'B 回复 A: 回复内容102']);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('inlineAllReplies %s: onShowAllReplies %i times, the all-replies page %i times', (inline, shown, pushed) => {
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    const onShow = vi.fn();
    const model = rootOf({ child: [reply(101, 100, 'A', '根作者')], is_showmore: 1 });
    render(<PublicCommentWidget model={model} onLiked={noop} inlineAllReplies={inline} onShowAllReplies={onShow} />);
    fireEvent.click(screen.getByTestId('comment-show-all'));
    expect(onShow).toHaveBeenCalledTimes(shown);
    // Filtered by route name, so that a push to some other page would not count as opening the
    // replies.
    expect(push.mock.calls.filter(([name]) => name === '/all_reply_Page')).toEqual(pushed ? [['/all_reply_Page', { model }]] : []);
  });

  it('a successful like only tells the host; a reloaded record shows its own mark and count', async () => {
    // Without a signed-in user the like would open the login page and send no request.
    await setTestUser('20001');
    const { sent } = fakeFetch({ body: '{"code":0,"msg":"ok","data":{}}' });
    const onLiked = vi.fn();
    const view = render(<PublicCommentWidget model={rootOf()} onLiked={onLiked} inlineAllReplies={false} />);
    fireEvent.click(screen.getByTestId('comment-like'));
    // The tap does not return its request's promise, so the callback has to be waited for.
    await vi.waitFor(() => expect(onLiked).toHaveBeenCalledWith(''));
    expect(sent[0].url.searchParams.get('type')).toBe('3');
    expect(sent[0].url.searchParams.get('id')).toBe('7');
    // Still unmarked after the success: the row keeps no like state of its own and draws what the
    // model says.
    expect(screen.getByTestId('comment-like')).toHaveAttribute('data-liked', 'false');
    // the host's reload hands a new record to the same row
    view.rerender(<PublicCommentWidget model={rootOf({ is_dz: 1, dznum: 5 })} onLiked={onLiked} inlineAllReplies={false} />);
    expect(screen.getByTestId('comment-like')).toHaveAttribute('data-liked', 'true');
    expect(screen.getByTestId('comment-like')).toHaveTextContent('5');
  });
});
