/*
 * Runs the samples through a faked fetch and checks method, path, ordered parameters and sign of
 * what was sent. The expected sign is rebuilt here from the sample's pairs, apart from the code
 * that signs the request. Further tests make sure that task classes have samples and that
 * passwords leave only as digests.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiTaskBase } from '../../core/ApiTaskBase';
import { md5Hex } from '../../core/network/Md5';
import { configureApi, fakeFetch, signOf, TEST_SECRET } from '../../core/testing/ApiTestKit';
import * as toast from '../../core/Toast';
import * as tasks from './index';
import { allTaskSamples, UserLoginTask, UserPasswordRevertTask } from './index';
import { ZarvoUserLoginType } from '../view_model/ZarvoUserModel';

/**
 * Uses Node's own MD5, so the expected digests don't depend on the project's md5Hex. The explicit
 * UTF-8 matters for the non-ASCII passwords below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The server's rule: flat keys, and nested maps' leaves except the legacy "nickname". */
function signedText(pairs: [string, string][]): string {
  const items = new Map<string, string>();
  for (const [k, v] of pairs) {
    // Takes the leaf name out of a nested key: "limit[querynums]" is signed as querynums. For
    // GetNewsListTask the text becomes
    // "acctid=&limittype=4&limitvalue=1009&querynums=10&querypageno=1&", without the nested
    // nickname. A flat nickname doesn't match the pattern and stays signed.
    const nested = /^[^[]+\[([^\]]+)\]$/.exec(k);
    if (!nested) items.set(k, v);
    else if (nested[1] !== 'nickname') items.set(nested[1], v);
  }
  return [...items.keys()]
    .sort()
    .map((k) => `${k}=${items.get(k)}&`)
    .join('');
}

const envelopeOk = JSON.stringify({ code: 0, msg: '成功', data: {} });
/**
 * The legacy answer nests its code under "state" and is signed over that code plus the test
 * secret.
 */
const legacyOk = JSON.stringify({ state: { code: 0, msg: '成功' }, data: {}, sign: md5Hex(`code=0&${TEST_SECRET}`) });

beforeEach(() => {
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('every task on the wire', () => {
  it.each(allTaskSamples)('$name', async (sample) => {
    const { sent } = fakeFetch({ body: sample.legacy ? legacyOk : envelopeOk });
    const task = sample.make();
    expect(task.provider.uri).toBe(sample.path);
    expect((task.constructor as unknown as { provider: unknown }).provider).toBeDefined();

    const res = await task.run();

    expect(sent).toHaveLength(1);
    const url = sent[0].url;
    expect(sent[0].method).toBe(sample.method);
    expect(url.pathname).toBe(sample.path);
    const pairs = [...url.searchParams] as [string, string][];
    const sign = pairs.filter(([k]) => k === 'sign');
    expect(pairs.filter(([k]) => k !== 'sign')).toEqual(sample.params);
    // A request without parameters must have no query at all; otherwise there is exactly one sign,
    // and it comes after the parameters.
    if (sample.params.length === 0) {
      expect(url.search).toBe('');
    } else {
      expect(pairs[pairs.length - 1][0]).toBe('sign');
      expect(sign).toEqual([['sign', signOf(signedText(sample.params))]]);
    }
    // only the matching runner accepts its protocol's answer
    expect(res.isTaskSuccess).toBe(true);
  });

  it('has a sample for every task class', () => {
    const sampled = new Set(allTaskSamples.map((s) => s.make().constructor));
    // Keeps exported functions whose prototype descends from ApiTaskBase, which drops helpers such
    // as endpoint. The four shared base classes are abstract and can't have a sample, so they are
    // excluded by name.
    const classes = Object.entries(tasks).filter(
      ([name, v]) => typeof v === 'function' && v.prototype instanceof ApiTaskBase && !['SignedTask', 'GetTask', 'PostTask', 'LegacyPostTask'].includes(name),
    );
    expect(classes.filter(([, cls]) => !sampled.has(cls as never)).map(([name]) => name)).toEqual([]);
  });
});

describe('passwords', () => {
  const login = (kind: ZarvoUserLoginType, secret: string) =>
    new UserLoginTask({ kind, phone: '13800000001', secret, needLogin: 0, uuid: 'u' });

  it.each(['123456', 'Pässwörd 密码!', ' spaced ', ''])('a password login sends only the digest of %j', async (password) => {
    const { sent } = fakeFetch({ body: envelopeOk });
    await login(ZarvoUserLoginType.kMobilePassword, password).run();
    expect(sent[0].url.pathname).toBe('/login/pwd');
    const q = sent[0].url.searchParams;
    expect([...q.keys()].filter((k) => k !== 'sign')).toEqual(['phone', 'pwd', 'need_login', 'uuid']);
    expect(q.get('pwd')).toBe(md5(password));
    expect(q.has('code')).toBe(false);
    // The empty password is skipped because any string contains the empty string. The others are
    // trimmed, since a query may write a space as "+" where encodeURIComponent gives "%20".
    if (password.trim()) expect(sent[0].url.search).not.toContain(encodeURIComponent(password.trim()));
  });

  it.each([ZarvoUserLoginType.kMobileSMSCode, ZarvoUserLoginType.kUnknown])('a %s login sends the code as typed on its own path, never "pwd"', async (kind) => {
    const { sent } = fakeFetch({ body: envelopeOk });
    await login(kind, '0042').run();
    expect(sent[0].url.pathname).toBe('/login/code');
    expect(sent[0].url.searchParams.get('code')).toBe('0042');
    expect(sent[0].url.searchParams.has('pwd')).toBe(false);
  });

  it('the password change digests both texts, even when they differ', async () => {
    const { sent } = fakeFetch({ body: envelopeOk });
    await new UserPasswordRevertTask('13800000001', '新密码1', '新密码2', '8888').run();
    const q = sent[0].url.searchParams;
    expect([q.get('pwd'), q.get('re_pwd')]).toEqual([md5('新密码1'), md5('新密码2')]);
  });
});
