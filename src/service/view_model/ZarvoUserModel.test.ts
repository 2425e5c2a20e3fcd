/*
 * Checks the signed-in user record in its two places, in memory and in device storage. The first
 * group fixes the stored text and what happens when it cannot be read; the second covers the
 * getters, the merging update and the order of effects in saveUser and clearUser. Building a
 * second ZarvoUserModel stands for an app restart, because a model reads storage only in its
 * constructor. Listeners that look at storage while they run make the order of steps visible.
 */
import { ApiConfig } from '../../core/ApiConfig';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { StorageUtils } from '../../utils/StorageUtils';
import {
  CLIENT_USER_KEY,
  decodeStoredUser,
  encodeStoredUser,
  ZarvoClientSaveUser,
  ZarvoUserModel,
} from './ZarvoUserModel';

/**
 * Overrides use ??, so an explicit "" replaces the default instead of falling back to it.
 */
const user = (over: Partial<Record<'acctId' | 'nickname' | 'phone' | 'userpic' | 'token', string>> = {}) =>
  new ZarvoClientSaveUser(
    over.acctId ?? '1024',
    over.nickname ?? '小明',
    over.phone ?? '13812345678',
    over.userpic ?? 'https://img.example.com/a.png',
    over.token ?? 'tok-abc',
  );

const storedRaw = () => StorageUtils.localStorage.getItem(CLIENT_USER_KEY);

beforeEach(async () => {
  // Storage, notification centre and ApiConfig are shared by the tests; a leftover user would be
  // loaded by the next model constructed.
  StorageUtils.resetForTest();
  QMNotificationManage.resetForTest();
  ApiConfig.resetForTest();
  await StorageUtils.init();
});

describe('stored form', () => {
  it('is Base64 of the UTF-8 JSON with keys in order', () => {
    new ZarvoUserModel().saveUser(user({ nickname: 'é', userpic: '' }));
    // saveUser returns nothing to await, so this read relies on the store showing a value as soon
    // as setItem has been called.
    const raw = storedRaw() as string;
    // atob gives one character per byte, and "é" takes two bytes in UTF-8, so the bytes are
    // rebuilt before they are decoded.
    const json = new TextDecoder().decode(Uint8Array.from(atob(raw), (c) => c.charCodeAt(0)));
    expect(json).toBe(
      '{"acctId":"1024","nickname":"é","phone":"13812345678","userpic":"","token":"tok-abc"}',
    );
    expect(raw).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('survives a new process with a Chinese nickname and an empty avatar', () => {
    const saved = user({ nickname: '电动车爱好者🚗', userpic: '' });
    new ZarvoUserModel().saveUser(saved);
    const reloaded = new ZarvoUserModel();
    expect(reloaded.user).toEqual(saved);
    expect(reloaded.nickname).toBe('电动车爱好者🚗');
  });

  // The rows fail at different steps of decoding: the type check (42), atob (the percent signs),
  // the strict UTF-8 decoder (bytes ff fe), JSON.parse ("hello"), and the field checks of fromJson
  // for the rest.
  it.each([
    ['not Base64', '%%%not-base64%%%'],
    ['not JSON', btoa('hello')],
    ['a key missing', btoa('{"acctId":"1","nickname":"a","phone":"1","userpic":""}')],
    ['a number for a text', btoa('{"acctId":1,"nickname":"a","phone":"1","userpic":"","token":"t"}')],
    ['a JSON list', btoa('[]')],
    ['not UTF-8', btoa('\xff\xfe')],
    ['not a text at all', 42],
  ])('a stored user that is %s means nobody is signed in and is deleted', async (_l, raw) => {
    await StorageUtils.localStorage.setItem(CLIENT_USER_KEY, raw);
    const model = new ZarvoUserModel();
    expect(model.hasUser).toBe(false);
    expect(model.token).toBe('');
    // The constructor itself removed the record, so the next start finds nothing instead of
    // failing on it again.
    expect(storedRaw()).toBeNull();
  });

  it('decodes what it encodes', () => {
    const u = user();
    expect(decodeStoredUser(encodeStoredUser(u))).toEqual(u);
  });
});

describe('ZarvoUserModel', () => {
  it('answers empty values without a user', () => {
    const m = new ZarvoUserModel();
    expect([m.hasUser, m.isLogin, m.accountId, m.token, m.nickname, m.userpic]).toEqual([
      false,
      false,
      '',
      '',
      '',
      '',
    ]);
    expect([m.getPhone(), m.getPhone(false)]).toEqual(['', '']);
  });

  // The mask joins slice(0, 3), four stars and slice(7). Eleven digits give 138 and 5678; seven or
  // fewer leave nothing after the stars, so "138" gains four stars it had no digits for. An empty
  // phone returns before masking.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138', '138****'],
    ['', ''],
  ])('getPhone masks %s as %s and unmasked gives it unchanged', (phone, masked) => {
    const m = new ZarvoUserModel();
    m.saveUser(user({ phone }));
    expect(m.getPhone()).toBe(masked);
    expect(m.getPhone(false)).toBe(phone);
  });

  // hasUser asks only whether a record exists, while isLogin also needs a non-empty account id.
  it('a user with an empty acctId is stored but not signed in', () => {
    const m = new ZarvoUserModel();
    m.saveUser(user({ acctId: '' }));
    expect([m.hasUser, m.isLogin]).toEqual([true, false]);
  });

  it('saveUser notifies before it writes', () => {
    const m = new ZarvoUserModel();
    const storedDuringNotify: unknown[] = [];
    // The listener runs inside saveUser. Seeing null shows that storage is still untouched at that
    // moment, so listeners must read the model, not the store.
    m.addListener(() => storedDuringNotify.push(storedRaw()));
    m.saveUser(user());
    expect(storedDuringNotify).toEqual([null]);
    expect(storedRaw()).not.toBeNull();
  });

  it('updateUserModel keeps stored values for "" arguments', () => {
    const m = new ZarvoUserModel();
    m.saveUser(user());
    // Reading back through a new model proves that the merged record was written, not just held in
    // memory.
    m.updateUserModel('', '', '', '', 'https://img.example.com/b.png');
    expect(new ZarvoUserModel().user).toEqual(user({ userpic: 'https://img.example.com/b.png' }));
  });

  it('updateUserModel without a stored user takes the arguments as they are', () => {
    const m = new ZarvoUserModel();
    // The argument orders differ: updateUserModel takes phone before nickname and token before
    // userpic, the record's constructor the reverse. All are strings, so the compiler would not
    // notice a swap.
    m.updateUserModel('9', '13900000000', '', 'tok', '');
    expect(m.user).toEqual(new ZarvoClientSaveUser('9', '', '13900000000', '', 'tok'));
  });

  it.each([
    ['with a stored user', true],
    ['without a stored user', false],
  ])('clearUser %s: forgets, notifies, deletes, then posts "0" to the four counters', (_l, signedIn) => {
    const m = new ZarvoUserModel();
    // Saved before the listener is added, so this notification stays out of the log.
    if (signedIn) m.saveUser(user());
    ApiConfig.unreadTotal = '12';
    const log: string[] = [];
    m.addListener(() => log.push(`notify user=${m.hasUser} stored=${storedRaw() !== null}`));
    const centre = QMNotificationManage.instance;
    // The names are spelled out instead of taken from the constant, so renaming or reordering an
    // entry there fails this test.
    for (const name of ['HomeSystemCount', 'CarSystemCount', 'ReviewSystemCount', 'MySystemCount']) {
      centre.addNotification(name, (v) => log.push(`${name}=${v} stored=${storedRaw() !== null}`));
    }
    m.clearUser();
    // With a stored user the first entry reads stored=true, because listeners are told before the
    // record is deleted. The posts come after the deletion. Without a user the same steps still
    // run.
    expect(log).toEqual([
      `notify user=false stored=${signedIn}`,
      'HomeSystemCount=0 stored=false',
      'CarSystemCount=0 stored=false',
      'ReviewSystemCount=0 stored=false',
      'MySystemCount=0 stored=false',
    ]);
    expect(ApiConfig.unreadTotal).toBe('0');
    expect(new ZarvoUserModel().hasUser).toBe(false);
  });
});
