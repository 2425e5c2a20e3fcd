/*
 * Random HTTP statuses and bodies are served through a fake fetch, and a task run over each of
 * them must resolve in one of a small set of end states. The generators mix well-formed answers,
 * near misses and plain noise. For the envelope runner, parsedObject and documentedCode read the
 * same body on their own and predict the outcome, which is then compared with the response. The
 * legacy runner and the endpoint samples have looser checks, and the three properties share
 * expectDocumentedEnd.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorType, ApiProcessState } from './ApiTaskState';
import type { ApiResponse } from './ApiResponse';
import { SessionExpiry } from './SessionExpiry';
import { md5Hex } from './network/Md5';
import { ParamTask, TEST_SECRET, configureApi, fakeFetch } from './testing/ApiTestKit';
import * as toast from './Toast';
import { allTaskSamples } from '../service/task';

/**
 * Applies to each property separately, and the envelope property runs once for GET and once for
 * POST.
 */
const RUNS = 200;

// Generated codes include 10015, which reaches SessionExpiry.handle, so its hooks must be
// configured even though they do nothing here.
beforeEach(() => {
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  SessionExpiry.configure({ clearUser: () => {}, openLogin: () => {}, isLoginOpen: () => false });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// statuses a Response may carry a body with
const status = fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404, 500, 502, 503);

/**
 * Values sit on both sides of the code rule: ' 0 ' and '+0' read as 0, while 1.5, '0x0' and 1e21
 * are no codes. [0] matters because its text form is "0" although it is a list.
 */
const oddCode = fc.oneof(
  fc.integer({ min: -20000, max: 20000 }),
  fc.constantFrom(0, '0', ' 0 ', '+0', '-0', '00', 10015, '10015', 1.5, '1.5', '0x0', '', 'ok', true, false, null, [0], ['0'], [], {}, 1e21),
  fc.jsonValue({ maxDepth: 1 }),
);

/**
 * With no required keys, code, msg and data can each be missing, so even {} is produced.
 */
const envelope = fc
  .record(
    { code: oddCode, msg: fc.oneof(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 1 })), data: fc.jsonValue({ maxDepth: 3 }) },
    { requiredKeys: [] },
  )
  .map((o) => JSON.stringify(o));

const text = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v) ?? ''),
  fc.constantFrom('', 'null', '[]', '{}', '<html><body>502 Bad Gateway</body></html>', '{"code":0', '\uFEFF{"code":0}'),
);

/**
 * Weights of 3 to 2 make about three bodies in five proper envelopes; the rest are free text or
 * other JSON.
 */
const envelopeBody = fc.oneof({ weight: 3, arbitrary: envelope }, { weight: 2, arbitrary: text });

const signOfCode = (code: number) => md5Hex(`code=${code}&${TEST_SECRET}`);

/**
 * A random 32-digit hex sign practically never matches, so the second generator exercises refusal,
 * and the third computes a matching sign to reach success and message errors.
 */
const legacyBody = fc.oneof(
  text,
  fc
    .record(
      {
        state: fc.oneof(
          fc.record({ code: oddCode, msg: fc.oneof(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 })) }, { requiredKeys: [] }),
          fc.jsonValue({ maxDepth: 1 }),
        ),
        data: fc.jsonValue({ maxDepth: 3 }),
        sign: fc.oneof(fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 32, maxLength: 32 }), fc.jsonValue({ maxDepth: 1 })),
      },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
  // well signed, so the parser gets past the sign and reaches the data
  fc
    .tuple(fc.integer({ min: -5, max: 5 }), fc.boolean(), fc.jsonValue({ maxDepth: 3 }), fc.option(fc.string({ maxLength: 6 })))
    .map(([code, asText, data, msg]) => JSON.stringify({ state: { code: asText ? String(code) : code, msg }, data, sign: signOfCode(code) })),
);

const isPlainMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The server's code as the documented rule reads it: a whole number or a decimal text. */
function documentedCode(v: unknown): number | null {
  // Fractions such as 1.5 and numbers beyond the exact integer range such as 1e21 are refused
  // here.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // Adding 0 turns the -0 that parseInt gives for "-0" into 0, since toEqual tells the two apart.
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10) + 0;
  return null;
}

/**
 * Gives null both for text that is not JSON and for JSON that is not a map, because the runner
 * ends both the same way.
 */
function parsedObject(body: string): Record<string, unknown> | null {
  try {
    // fetch's text() drops a leading byte-order mark
    const v: unknown = JSON.parse(body.replace(/^\uFEFF/, ''));
    return isPlainMap(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Codes that may accompany kNetError; -1001 and -1002 are left out because they belong to build
 * and parse errors.
 */
const NET_CODES = new Set([-1003, -1004, -1005, -1006, -1007]);

function expectDocumentedEnd(res: ApiResponse, httpStatus: number): void {
  const { state, error } = res.state;
  // "-0" reads as code 0
  const code = res.state.code + 0;
  // A run that resolves while still in a step such as kRequesting fails here.
  expect([ApiProcessState.kSuccess, ApiProcessState.kTaskError]).toContain(state);
  expect(isPlainMap(res.data)).toBe(true);
  if (state === ApiProcessState.kSuccess) {
    expect([error, code]).toEqual([ApiErrorType.kNone, 0]);
    return;
  }
  switch (error) {
    case ApiErrorType.kNone:
    case ApiErrorType.kMessageError:
      // Both cases mean the server itself refused: the envelope runner reports that with kNone,
      // the legacy one with kMessageError.
      expect(code).not.toBe(0);
      break;
    case ApiErrorType.kParseError:
      expect(code).toBe(-1002);
      break;
    case ApiErrorType.kNetError:
      expect(NET_CODES.has(code)).toBe(true);
      break;
    case ApiErrorType.kResponse:
      expect(code).toBe(httpStatus);
      break;
    // kBuildError also lands here, so a sample task that builds an empty legacy message fails the
    // property.
    default:
      throw new Error(`undocumented end: error ${String(error)}, code ${code}`);
  }
}

describe('the envelope runner over outside answers', () => {
  it.each(['GET', 'POST'] as const)('%s ends in a documented state and follows the code rule', async (method) => {
    await fc.assert(
      fc.asyncProperty(status, envelopeBody, async (httpStatus, body) => {
        fakeFetch({ status: httpStatus, body });
        const task = new ParamTask('/content/recommend_list', [['page', 1]]);
        const res = await (method === 'GET' ? task.doGetRequest() : task.doPostRequest());
        expectDocumentedEnd(res, httpStatus);
        expect(task.progressState.isFinished).toBe(true);

        const ok = httpStatus >= 200 && httpStatus < 300;
        const obj = ok ? parsedObject(body) : null;
        const serverCode = obj ? documentedCode(obj.code) : null;
        // The status outranks the body: a 404 carrying {"code":0} still ends as kResponse with
        // code 404.
        if (!ok) {
          expect([res.state.error, res.code]).toEqual([ApiErrorType.kResponse, httpStatus]);
        } else if (serverCode === null) {
          // Covers unreadable bodies, lists, and maps whose code is missing or malformed.
          expect([res.state.state, res.state.error, res.code]).toEqual([ApiProcessState.kTaskError, ApiErrorType.kNetError, -1007]);
        } else {
          expect([res.state.error, res.code + 0]).toEqual([ApiErrorType.kNone, serverCode]);
          expect(res.isTaskSuccess).toBe(serverCode === 0);
          // Data that is not a map is replaced by an empty one, so the comparison only holds for
          // maps.
          if (isPlainMap(obj!.data)) expect(res.data).toEqual(obj!.data);
        }
      }),
      // a code that only turns into "0" as text is not a code
      { numRuns: RUNS, examples: [[200, '{"code":[0]}'], [200, '{"code":["0"],"data":{}}'], [200, '{"code":"-0"}']] },
    );
  });
});

describe('the legacy parser over outside answers', () => {
  it('ends in a documented state; success only for a well signed code 0', async () => {
    await fc.assert(
      fc.asyncProperty(status, legacyBody, async (httpStatus, body) => {
        fakeFetch({ status: httpStatus, body });
        const task = new ParamTask('/content/video_list', [['per', 10], ['page', 0]], 201);
        const res = await task.doRequest();
        expectDocumentedEnd(res, httpStatus);
        expect(task.progressState.isFinished).toBe(true);
        // Checked in one direction only: a success must have a matching sign and code 0, but a
        // refusal is not required to have a reason here.
        if (res.isTaskSuccess) {
          const obj = parsedObject(body)!;
          const st = obj.state as Record<string, unknown>;
          expect(documentedCode(st.code)).toBe(0);
          expect(obj.sign).toBe(signOfCode(0));
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('every endpoint task over outside answers', () => {
  it('ends in a documented state and never throws', async () => {
    // Bodies of both protocols go to each sample whichever one it speaks. The await has no catch,
    // so a rejected run fails the property.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...allTaskSamples), status, fc.oneof(envelopeBody, legacyBody), async (sample, httpStatus, body) => {
        fakeFetch({ status: httpStatus, body });
        const res = await sample.make().run();
        expectDocumentedEnd(res, httpStatus);
      }),
      { numRuns: RUNS },
    );
  });
});
