// Every endpoint task against the running stand-in: what goes over the wire, and what comes back.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandin, DEV_SECRET } from '../../../standin/app';
import { signatureItemsOf, signItems } from '../../../standin/core/signature';
import { ApiConfig } from '../../core/ApiConfig';
import { ApiErrorType } from '../../core/ApiTaskState';
import { allTaskSamples } from './index';
import { UserLoginTask } from './AccountTasks';
import { ZarvoUserLoginType } from '../view_model/ZarvoUserModel';

// the wire is what is tested here: a server message's toast would render (and close 2.3 s later)
// after this file's window is gone
vi.mock('../../core/Toast', async (original) => ({ ...(await original<typeof import('../../core/Toast')>()), showToast: () => {} }));

let server: ServerType;
let standin: ReturnType<typeof createStandin>;
let base = '';

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

async function signIn(): Promise<void> {
  ApiConfig.token = '';
  const res = await new UserLoginTask({ kind: ZarvoUserLoginType.kMobilePassword, phone: '13800138000', secret: 'zarvo123', needLogin: 0, uuid: 'e2e-uuid' }).run();
  expect(res.code).toBe(0);
  ApiConfig.token = String(res.data.token ?? '');
  expect(ApiConfig.token).not.toBe('');
}

beforeEach(async () => {
  ApiConfig.resetForTest();
  ApiConfig.init(DEV_SECRET, base);
  standin.standin.log.length = 0;
});

// answers that are correct refusals of the sample's own values: another user's content,
// comment and service ids the sample invents, two different new passwords, an SMS code that
// was never sent and an avatar key that was never uploaded
const expectedRefusals = new Set([
  'GetDelNewsTask',
  'GetDzCommentTask',
  'GetServiceDetailTask',
  'UserPasswordRevertTask',
  'UserLoginTask (SMS code)',
  'GetUploadUserpicTask',
]);
const refusals = new Map<string, number[]>();

describe('every task against the stand-in', () => {
  it.each(allTaskSamples.map((s) => [s.name, s] as const))('%s', async (_name, sample) => {
    standin.state.reset();
    await signIn();
    standin.standin.log.length = 0;
    const res = await sample.make().run();

    const [entry] = standin.standin.log;
    expect(entry, 'request reached the stand-in').toBeDefined();
    expect(entry.method).toBe(sample.method);
    expect(entry.path).toBe(sample.path);
    const sent = entry.pairs.filter(([k]) => k !== 'sign');
    expect(sent).toEqual(sample.params);
    const sign = entry.pairs.find(([k]) => k === 'sign')?.[1];
    if (sample.params.length === 0) expect(sign).toBeUndefined();
    else expect(sign).toBe(signItems(signatureItemsOf(entry.pairs), DEV_SECRET));
    expect(entry.headers.token).toBe(ApiConfig.token);
    expect(entry.headers.version).toBe('1.7.2');
    expect(entry.headers.sendtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // an answer the client could read: no transport, HTTP or parse failure
    expect([ApiErrorType.kNone, ApiErrorType.kMessageError]).toContain(res.state.error);
    if (res.code !== 0 && !expectedRefusals.has(sample.name)) refusals.set(sample.name, [res.code]);
  });

  it('refuses only what the samples themselves get wrong', () => {
    expect(Object.fromEntries(refusals)).toEqual({});
  });
});
