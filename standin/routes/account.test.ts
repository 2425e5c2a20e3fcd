/*
 * Sends requests through one in-process client to the sign-in, content, comment, notice, profile
 * and upload routes and checks both the answer codes and what later requests then see. The tests
 * share one state object, which is reset before each of them. Most sign in as the main seed
 * account through `token()`, make a change by one route and read it back by another. Tests about
 * expiry replace the `Date` clock alone and put the real one back afterwards. Moderation results
 * come from a review request, or from moving that clock forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../core/signature';
import { MAIN_USER_ID, SEED_ACCOUNTS } from '../data/users';
import { ZarvoGetDzOrFava } from '../../src/models/zarvo_article_model';
import { SystemNewList, ZarvoMyCenterAllComment } from '../../src/models/zarvo_article_comment';
import { CarListModel } from '../../src/models/zarvo_hot_car_model';
import { testClient } from './testClient';

/**
 * `state` is the live object behind the routes, so a test can look up an item or a log entry
 * directly and compare it with what the routes answer.
 */
const { app, get, post, state } = testClient();
/**
 * Has to be the user behind `MAIN_USER_ID`: the tests sign in as this account but pick own and
 * foreign content by that id.
 */
const main = SEED_ACCOUNTS[0];
/**
 * The seeds must keep one account with a cancellation pending; without it this is undefined, and
 * the test that reads its phone throws.
 */
const pending = SEED_ACCOUNTS.find((a) => a.pendingCancellation)!;

/**
 * Sends the digest, as the route compares `pwd` with the stored digest directly. `needLogin` '0'
 * leaves a pending cancellation alone and gets 10004 for it; '1' confirms the sign-in and
 * withdraws the cancellation.
 */
const login = (phone: string, password: string, needLogin = '0') =>
  post('/login/pwd', { phone, pwd: md5Hex(password), need_login: needLogin, uuid: 'device-1' });

/**
 * Opens a new session for the main account at each call. The code is checked here so that a failed
 * sign-in shows up at its cause, not as a puzzling 10015 in a later request.
 */
async function token(): Promise<string> {
  const res = await login(main.phone, main.password);
  expect(res.code).toBe(0);
  return res.data.token;
}

// The tests change passwords, likes, notices and sessions. Without the reset, the cancellation
// test, for one, would leave the main account answering 10004 to the next `token()`.
beforeEach(() => state.reset());

describe('sign-in', () => {
  it('signs in by password digest and answers the user', async () => {
    const res = await login(main.phone, main.password);
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({ user_id: String(main.userId), phone: main.phone, nickname: main.nickname });
    expect(res.data.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // The rows stop at different checks of `/login/pwd`: the digest comparison, the account lookup
  // and the phone pattern. The second number must therefore stay out of the seeds.
  it.each([
    ['a wrong password', main.phone, 'wrong-password'],
    ['an unknown phone', '13311112222', 'zarvo123'],
    ['a malformed phone', '12345', 'zarvo123'],
  ])('refuses %s', async (_what, phone, password) => {
    const res = await login(phone, password);
    expect(res.code).not.toBe(0);
    // A refusal still has to carry a `data` object, since reading `token` from null would throw
    // here.
    expect(res.data.token).toBeUndefined();
  });

  it('refuses the typed password in place of its digest', async () => {
    const res = await post('/login/pwd', { phone: main.phone, pwd: main.password, need_login: '0', uuid: '' });
    expect(res.code).not.toBe(0);
  });

  it('signs in by the development SMS code, registering a new number', async () => {
    expect((await post('/index/send_code', { phone: '13655556666' })).code).toBe(0);
    expect(state.smsLog.at(-1)).toMatchObject({ phone: '13655556666', code: '123456' });
    // A wrong guess must not spend the code: the next request uses the code of the same sending
    // and has to succeed.
    const wrong = await post('/login/code', { phone: '13655556666', code: '000000', need_login: '0', uuid: '' });
    expect(wrong.code).not.toBe(0);
    const res = await post('/login/code', { phone: '13655556666', code: '123456', need_login: '0', uuid: '' });
    expect(res.code).toBe(0);
    // The number had no account before, so a live token here shows that the code sign-in created
    // one and opened its session.
    expect((await post('/login/is_login', {}, res.data.token)).data.is_login).toBe(1);
  });

  describe('SMS codes', () => {
    const phone = '13655557777';
    const codeLogin = (code = '123456') => post('/login/code', { phone, code, need_login: '0', uuid: '' });
    // Runs after a failed test too, so a replaced clock can't leak into the next one.
    afterEach(() => vi.useRealTimers());

    // Each row's `before` prepares the SMS log, then the same sign-in runs. The refusals share
    // code 10008 because the route tests a missing, used, expired or wrong code in one condition.
    it.each([
      ['never sent', async () => {}, 10008],
      ['used once already', async () => {
        await post('/index/send_code', { phone });
        expect((await codeLogin()).code).toBe(0);
      }, 10008],
      ['sent to another number', async () => void (await post('/index/send_code', { phone: '13655558888' })), 10008],
      ['older than 5 minutes', async () => {
        // Replaces `Date` alone; real timers and promises keep running, so awaited requests still
        // finish.
        vi.useFakeTimers({ toFake: ['Date'] });
        await post('/index/send_code', { phone });
        // One millisecond past the limit: the route refuses an age greater than 300000 ms, so
        // 300001 fails where exactly 300000 would still pass.
        vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
      }, 10008],
      ['sent and fresh', async () => void (await post('/index/send_code', { phone })), 0],
    ])('a code %s answers %i', async (_what, before, code) => {
      await before();
      expect((await codeLogin()).code).toBe(code);
    });

    it('refuses a second send within a minute, accepts one after it', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      expect((await post('/index/send_code', { phone })).code).toBe(0);
      const again = await post('/index/send_code', { phone });
      expect([again.code, again.msg]).toEqual([10010, '发送过于频繁，请稍后再试']);
      // The replaced clock stands still between calls, so the age is exactly 60000 ms. The route
      // refuses ages below that, which makes this the first moment a new code is allowed.
      vi.setSystemTime(Date.now() + 60_000);
      expect((await post('/index/send_code', { phone })).code).toBe(0);
      // Two entries for three requests: the refused send must not write to the log, or it would
      // also push back the next allowed time.
      expect(state.smsLog.filter((e) => e.phone === phone)).toHaveLength(2);
    });
  });

  it('answers is_login 1 for a live token and 0 without one or after sign-out', async () => {
    const t = await token();
    expect((await post('/login/is_login', {}, t)).data).toEqual({ is_login: 1 });
    // This route takes the token as optional, so a missing one gives a normal answer of 0 and not
    // a 10015 failure.
    expect((await post('/login/is_login')).data).toEqual({ is_login: 0 });
    expect((await post('/login/out_login', {}, t)).code).toBe(0);
    expect((await post('/login/is_login', {}, t)).data).toEqual({ is_login: 0 });
  });

  it('answers 10004 with the end time while a cancellation is pending, and signs in on confirmation', async () => {
    const first = await login(pending.phone, pending.password);
    expect(first.code).toBe(10004);
    expect(first.data.end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const again = await login(pending.phone, pending.password, '1');
    expect(again.code).toBe(0);
    // Signs in without confirming again. This shows that the confirmed sign-in before it cleared
    // the cancellation itself and did not just pass over it once.
    expect((await login(pending.phone, pending.password)).code).toBe(0);
  });

  it('cancels an account: its token dies and the next sign-in asks again', async () => {
    const t = await token();
    expect((await post('/user/user_cancel', {}, t)).code).toBe(0);
    // The cancellation ends the account's sessions at once, though the account itself stays until
    // its end time.
    expect((await get('/notice/notice_num', {}, t)).code).toBe(10015);
    expect((await login(main.phone, main.password)).code).toBe(10004);
  });
});

describe('the token requirement', () => {
  // Method, path and parameters of routes that need a signed-in user. A new route of that kind
  // needs a row here to be covered by the three calls below.
  const required: ['GET' | 'POST', string, Record<string, string>][] = [
    ['POST', '/content/dz', { content_id: '1001' }],
    ['POST', '/content/fava', { content_id: '1001' }],
    ['POST', '/content/car_fava', { cid: '1' }],
    ['POST', '/content/del', { content_id: '1001' }],
    ['GET', '/content/user_fava', { type: '1', page: '1', per: '8' }],
    ['GET', '/content/my_content', { type: '1', page: '1', per: '8', user_id: '' }],
    ['GET', '/content/user_fava_num', {}],
    ['POST', '/comment/comment_dz', { comment_id: '100100001', type: '1', id: '1001' }],
    ['GET', '/notice/notice_num', {}],
    ['GET', '/notice/my_get_dz', { per: '8', page: '1' }],
    ['GET', '/notice/system_msg', { per: '8', page: '1' }],
    ['POST', '/user/update_nickname', { nickname: '新昵称' }],
    ['POST', '/user/update_userpic', { userpic: '/userpic/202601/none.jpg' }],
    ['POST', '/user/user_cancel', {}],
    ['GET', '/user/user_checked_status', {}],
  ];

  it.each(required)('%s %s answers 10015 without a token and with a stale one', async (method, path, params) => {
    const send = method === 'GET' ? get : post;
    expect((await send(path, params)).code).toBe(10015);
    expect((await send(path, params, 'not-a-token')).code).toBe(10015);
    // Excludes just the token failure. A signed-in call may still be refused for its own reasons,
    // such as a picture that was not uploaded, so 0 is not expected here.
    expect((await send(path, params, await token())).code).not.toBe(10015);
  });

  it('treats user_id "" as the signed-in user, which then needs a token', async () => {
    expect((await get('/content/user_dz_num', { user_id: '' })).code).toBe(10015);
    const mine = await get('/content/user_dz_num', { user_id: '' }, await token());
    expect(mine.data.article_num).toBeGreaterThan(0);
    // With an explicit user id the request names its subject itself, so it is answered without a
    // token.
    const author = await get('/content/user_content_num', { user_id: '10003' });
    expect(author.code).toBe(0);
  });
});

describe('what a user changes', () => {
  // Finds a recommended item that the main user neither wrote nor already likes, so a first like
  // switches on and a delete is refused. It is a function because it must search the state after
  // the reset. Call it once per test and keep the result: after a like, a second call would pick
  // another item.
  const item = () => state.content.channels.recommend.find((it) => it.authorId !== MAIN_USER_ID && !(state.likes.get(MAIN_USER_ID) ?? []).includes(it.id))!;

  it('toggles a like: mark, count and the liked list follow', async () => {
    const t = await token();
    // Inside this body the name `it` is the content item and hides the test function.
    const it = item();
    const id = String(it.id);
    const before = (await get('/content/content_other_info', { type: '1', id }, t)).data;
    expect(before.is_dz).toBe(0);

    expect((await post('/content/dz', { content_id: id }, t)).code).toBe(0);
    const liked = (await get('/content/content_other_info', { type: '1', id }, t)).data;
    expect(liked).toMatchObject({ is_dz: 1, dznum: before.dznum + 1 });
    const list = await get('/content/user_dz', { type: String(it.type), page: '1', per: '8', user_id: '' }, t);
    // The latest like comes first in the list, and `content_id` is a number there although the
    // requests send ids as text.
    expect(list.data.list[0].content_id).toBe(it.id);

    // The same request again takes the like back, so the count has to return to the value read
    // before the first one.
    await post('/content/dz', { content_id: id }, t);
    expect((await get('/content/content_other_info', { type: '1', id }, t)).data).toMatchObject({ is_dz: 0, dznum: before.dznum });
  });

  it('toggles a collection and counts it', async () => {
    const t = await token();
    const it = item();
    const before = (await get('/content/user_fava_num', {}, t)).data;
    await post('/content/fava', { content_id: String(it.id) }, t);
    const after = (await get('/content/user_fava_num', {}, t)).data;
    // Collections are counted apart by type, and the picked item may be of either: type 1 raises
    // `article_num`, another type raises `video_num`.
    const key = it.type === 1 ? 'article_num' : 'video_num';
    expect(after[key]).toBe(before[key] + 1);
    const list = await get('/content/user_fava', { type: String(it.type), page: '1', per: '8' }, t);
    expect(list.data.list[0].content_id).toBe(it.id);
  });

  it('likes a comment and takes the like back', async () => {
    const t = await token();
    // Asks for an item with more than 5 comments so that the first page has a comment to like.
    const it = state.content.channels.recommend.find((x) => x.plnum > 5)!;
    const params = { type: String(it.type), id: String(it.id), per: '10', page: '1' };
    const root = (await get('/comment/comment_list', params, t)).data.list[0];
    const dz = { comment_id: String(root.comment_id), type: params.type, id: params.id };
    // `root` was read before the like, so its count is the base for all three checks: one more
    // after the like, the same again after the second request.
    expect((await post('/comment/comment_dz', dz, t)).data).toEqual({ is_dz: 1, dznum: root.dznum + 1 });
    // Reads the list anew, to show that the like was stored and not merely echoed in the answer to
    // the toggle.
    expect((await get('/comment/comment_list', params, t)).data.list[0]).toMatchObject({ is_dz: 1, dznum: root.dznum + 1 });
    expect((await post('/comment/comment_dz', dz, t)).data).toEqual({ is_dz: 0, dznum: root.dznum });
  });

  it('a nickname waits for review; approved, sign-in and the profile answer it', async () => {
    const t = await token();
    expect((await post('/user/update_nickname', { nickname: '新的昵称' }, t)).code).toBe(0);
    // While the name waits, `nick` is 1 but `nickname` is still the old one; other users' view
    // must not change before the decision.
    expect((await get('/user/user_checked_status', {}, t)).data).toMatchObject({ nick: 1, pic: 0, nickname: main.nickname });
    // Decides the waiting change at once, so the test need not move the clock. The count in the
    // answer shows that exactly one change was waiting.
    const decided = await app.request('/__standin/review', { method: 'POST', body: JSON.stringify({ what: 'nickname', approve: true }) });
    expect(await decided.json()).toEqual({ decided: 1 });
    expect((await get('/user/user_checked_status', {}, t)).data).toMatchObject({ nick: 0, nickname: '新的昵称' });
    expect((await login(main.phone, main.password)).data.nickname).toBe('新的昵称');
  });

  it('a refused nickname stays the old one and leaves a 违规通知', async () => {
    const t = await token();
    await post('/user/update_nickname', { nickname: '不合规' }, t);
    await app.request('/__standin/review', { method: 'POST', body: JSON.stringify({ what: 'nickname', approve: false }) });
    expect((await get('/user/user_checked_status', {}, t)).data).toMatchObject({ nick: 0, nickname: main.nickname });
    // Notices are kept newest first, so the refusal's notice is at index 0, ahead of the seeded
    // ones.
    expect(state.notices(main.userId).system[0]).toMatchObject({ title: '违规通知', isRead: false });
  });

  it('approves on its own after 2 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = await token();
      await post('/user/update_nickname', { nickname: '等两分钟' }, t);
      // Two minutes exactly are enough. No real time passes and no timer is replaced, so the
      // approval has to be worked out from the clock when the next request comes.
      vi.setSystemTime(Date.now() + 2 * 60_000);
      expect((await get('/user/user_checked_status', {}, t)).data).toMatchObject({ nick: 0, nickname: '等两分钟' });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the clock replaced for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // The names of a row are submitted in turn and the last answer alone is compared. In the third
  // row the first name is left waiting, and the second one meets 10022.
  it.each([
    ['spaces only', ['   '], 10001],
    ['11 characters', ['一二三四五六七八九十一'], 10021],
    ['while one waits', ['第一个', '第二个'], 10022],
  ])('refuses a nickname: %s', async (_what, names, code) => {
    const t = await token();
    let last = 0;
    for (const nickname of names) last = (await post('/user/update_nickname', { nickname }, t)).code;
    expect(last).toBe(code);
  });

  it('takes 3 nicknames a month, the fourth is refused', async () => {
    const t = await token();
    const codes: number[] = [];
    for (const nickname of ['一号', '二号', '三号', '四号']) {
      codes.push((await post('/user/update_nickname', { nickname }, t)).code);
      // Each name is approved before the next is sent. Otherwise the second would already fail
      // with 10022, for a name still waiting, and the monthly limit would not be reached.
      await app.request('/__standin/review', { method: 'POST', body: JSON.stringify({ what: 'nickname', approve: true }) });
    }
    expect(codes).toEqual([0, 0, 0, 10023]);
  });

  it('changes the password with the SMS code: the old one stops working', async () => {
    const digest = md5Hex('new-pass-1');
    expect((await post('/index/send_code', { phone: main.phone })).code).toBe(0);
    // The two digests differ, which the route notices before it looks at the code. The code
    // therefore stays unspent and works in the next request, with no second sending inside the
    // one-minute limit.
    const mismatch = await post('/user/update_pwd', { phone: main.phone, code: '123456', pwd: digest, re_pwd: md5Hex('other') });
    expect(mismatch.code).not.toBe(0);
    const res = await post('/user/update_pwd', { phone: main.phone, code: '123456', pwd: digest, re_pwd: digest });
    expect(res.code).toBe(0);
    expect((await login(main.phone, main.password)).code).not.toBe(0);
    expect((await login(main.phone, 'new-pass-1')).code).toBe(0);
  });

  it('deletes the user\'s own content only', async () => {
    const t = await token();
    const own = state.content.items.find((it) => it.authorId === MAIN_USER_ID && it.isChecked === 1)!;
    const other = item();
    // The foreign item goes first with the same token, so the refusal can come from ownership and
    // not from a missing session.
    expect((await post('/content/del', { content_id: String(other.id) }, t)).code).not.toBe(0);
    expect((await post('/content/del', { content_id: String(own.id) }, t)).code).toBe(0);
    expect((await get('/content/detail', { content_id: String(own.id) })).code).not.toBe(0);
  });

  it('answers the same uuid for the same device', async () => {
    const device = { device_token: 'NO_Tpns_DeviceToken', app_version: '1.7.2', os: 'Android', os_version: '14', device_model: 'Pixel 8', device_sign: 'build-1', channel: '5' };
    const a = await post('/device', device);
    const b = await post('/device', device);
    // Changes nothing but `device_sign`. The identifier is derived from that field ahead of the
    // device token, so the equal tokens don't make the two devices one.
    const c = await post('/device', { ...device, device_sign: 'build-2' });
    expect(a.data.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(b.data.uuid).toBe(a.data.uuid);
    expect(c.data.uuid).not.toBe(a.data.uuid);
  });

  it('lowers the unread counts once a notice list was read', async () => {
    const t = await token();
    const before = (await get('/notice/notice_num', {}, t)).data;
    expect(before.total_num).toBeGreaterThan(0);
    // At least, not equal: the total also takes in notices outside these three counts.
    expect(before.total_num).toBeGreaterThanOrEqual(before.comment_num + before.dz_num + before.fava_num);
    const page = await get('/notice/my_get_dz', { per: '8', page: '1' }, t);
    // The reading request itself still shows the entries as unread and marks them for later. The
    // comparison with `dz_num` holds while the unread entries fit on this page of 8.
    expect(page.data.list.filter((n: any) => n.is_read === 0)).toHaveLength(before.dz_num);
    const after = (await get('/notice/notice_num', {}, t)).data;
    expect(after.dz_num).toBe(0);
    // Reading one kind lowers the total by that kind's unread count and leaves the others alone:
    // with 10 in total and 3 likes unread, 7 remain.
    expect(after.total_num).toBe(before.total_num - before.dz_num);
  });

  // The parsers are taken off their classes and called bare, so a `fromJson` that read something
  // from `this` would throw here. The seeds must hold at least 8 records for each list.
  it.each([
    ['/notice/my_get_dz', ZarvoGetDzOrFava.fromJson],
    ['/notice/my_get_fava', ZarvoGetDzOrFava.fromJson],
    ['/notice/my_get_comment', ZarvoMyCenterAllComment.fromJson],
    ['/notice/my_send_comment', ZarvoMyCenterAllComment.fromJson],
    ['/notice/system_msg', SystemNewList.fromJson],
  ] as const)('%s answers 8 records a page', async (path, parse) => {
    const t = await token();
    const page = await get(path, { per: '8', page: '1' }, t);
    expect(page.data.list).toHaveLength(8);
    for (const n of page.data.list) expect(() => parse(n)).not.toThrow();
  });

  it('collects a car model into the cars list', async () => {
    const t = await token();
    const mid = 2;
    const before = (await get('/content/user_fava_num', {}, t)).data.car_num;
    // The request is a toggle, so model 2 must not be among the seeded collections; otherwise this
    // call would remove it.
    expect((await post('/content/car_fava', { cid: String(mid) }, t)).data).toEqual({ is_fava: 1 });
    // Type 3 selects the collected car models, in the list route that serves articles and videos
    // under their own type numbers.
    const cars = await get('/content/user_fava', { type: '3', page: '1', per: '8' }, t);
    expect(cars.data.list.map((c: unknown) => CarListModel.fromJson(c).mid)).toContain(mid);
    expect((await get('/content/user_fava_num', {}, t)).data.car_num).toBe(before + 1);
  });

  it('starts over after a reset', async () => {
    const t = await token();
    await post('/content/dz', { content_id: String(item().id) }, t);
    state.reset();
    // The token was live before the reset, so 0 shows that sessions are dropped along with the
    // content.
    expect((await post('/login/is_login', {}, t)).data.is_login).toBe(0);
  });
});

describe('avatar upload', () => {
  // Enough for the store to take it as a JPEG, though it is no picture. The test that fetches it
  // back compares these ten bytes exactly.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

  // Asks for upload credentials. An empty `t` leaves the token header out altogether, which is the
  // signed-out case.
  async function keys(t: string) {
    const res = await app.request('/home/gettempkeys', { method: 'POST', headers: t ? { token: t } : {} });
    return (await res.json()) as { code: number; data: { credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string }; img_name: string } };
  }

  // Imitates the storage client's upload: the temporary id travels as `q-ak` inside the
  // authorization header, the session token in a header of its own. `opts` replaces the type or
  // the body, so a test can spoil one thing and keep the rest valid.
  const put = (key: string, c: { tmpSecretId: string; sessionToken: string }, opts: { type?: string; body?: Uint8Array } = {}) =>
    app.request(`/${key}`, {
      method: 'PUT',
      headers: { authorization: `q-sign-algorithm=sha1&q-ak=${c.tmpSecretId}&q-signature=x`, 'x-cos-security-token': c.sessionToken, 'content-type': opts.type ?? 'image/jpeg' },
      body: opts.body ?? JPEG,
    });

  it('refuses credentials without a session', async () => {
    expect((await keys('')).code).toBe(10015);
  });

  it('takes a put under the issued key, serves it, and the avatar then waits for review', async () => {
    const t = await token();
    const { code, data } = await keys(t);
    expect(code).toBe(0);
    // `img_name` is the bare name; the folder and the extension are added here and must match the
    // key that the credentials were issued for.
    const key = `userpic/202601/${data.img_name}.jpg`;
    expect((await put(key, data.credentials)).status).toBe(200);
    const served = await app.request(`/${key}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    expect((await post('/user/update_userpic', { userpic: `/${key}` }, t)).code).toBe(0);
    // The upload alone doesn't change the avatar: until the decision the profile keeps the seeded
    // picture's path.
    expect((await get('/user/user_checked_status', {}, t)).data).toMatchObject({ pic: 1, userpic: `/media/img/avatar/${main.userId}.svg` });
    await app.request('/__standin/review', { method: 'POST', body: JSON.stringify({ what: 'avatar', approve: true }) });
    expect((await get('/user/user_checked_status', {}, t)).data).toMatchObject({ pic: 0, userpic: `/${key}` });
  });

  // Each row departs from a valid upload in one respect, so the 403 can be put down to that. The
  // size row is 2097153 bytes, one more than 2 MB.
  it.each([
    ['another name', (n: string) => `userpic/202601/${n}x.jpg`, {}, {}],
    ['a foreign session token', (n: string) => `userpic/202601/${n}.jpg`, { sessionToken: 'forged' }, {}],
    ['an unknown id', (n: string) => `userpic/202601/${n}.jpg`, { tmpSecretId: 'AKIDunknown' }, {}],
    ['not a JPEG', (n: string) => `userpic/202601/${n}.jpg`, {}, { body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }],
    ['another content type', (n: string) => `userpic/202601/${n}.jpg`, {}, { type: 'image/png' }],
    ['over 2 MB', (n: string) => `userpic/202601/${n}.jpg`, {}, { body: new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff) }],
  ])('answers 403 with an XML error for %s, and the key is then refused as an avatar', async (_what, keyOf, override, opts) => {
    const t = await token();
    const { data } = await keys(t);
    const key = keyOf(data.img_name);
    // The override is spread last so that its field wins over the issued one.
    const res = await put(key, { ...data.credentials, ...override }, opts);
    expect(res.status).toBe(403);
    expect(await res.text()).toMatch(/^<\?xml.*<Error><Code>\w+<\/Code>/s);
    // A refused upload must leave nothing behind: the profile route then knows no picture under
    // this key and answers 10025.
    expect((await post('/user/update_userpic', { userpic: `/${key}` }, t)).code).toBe(10025);
  });

  it('refuses an expired credential', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = await token();
      const { data } = await keys(t);
      // The clock is replaced before the credentials are issued, so issue and upload are measured
      // on the same clock, 30 minutes and 1 ms apart.
      vi.setSystemTime(Date.now() + 30 * 60_000 + 1);
      expect((await put(`userpic/202601/${data.img_name}.jpg`, data.credentials)).status).toBe(403);
    } finally {
      vi.useRealTimers();
    }
  });
});
