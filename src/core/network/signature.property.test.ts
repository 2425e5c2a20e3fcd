/*
 * Checks the request and answer signatures against random input instead of fixed samples. Requests
 * are signed through `RequestMessage.buildMap` and compared with `serverSign`, a second
 * implementation of the rule, so a mistake in one shows up as a difference. The answer half builds
 * JSON with a sign made by hand and feeds it to `ResponseMessage.parse`. Both halves need the
 * secret that `configureApi` installs before each test.
 */
import fc from 'fast-check';
import { RequestMessage } from './RequestMessage';
import { ResponseMessage } from './ResponseMessage';
import { valueText } from './QueryEncoder';
import { md5Hex } from './Md5';
import { ParamTask, TEST_SECRET, configureApi } from '../testing/ApiTestKit';

const RUNS = 200;

beforeEach(() => configureApi());

/**
 * "sign" is left out because `buildMap` writes its own result under that key and would overwrite
 * the parameter.
 */
const key = fc.oneof(
  fc.constantFrom('page', 'per', 'content_id', 'type', 'id', 'kw', 'user_id', 'Page', 'a', 'a_', 'a1', '_'),
  fc.string({ minLength: 1, maxLength: 8 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 4 }),
).filter((k) => k !== 'sign');

const value = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/**
 * Keys are unique because the map can hold only one value per key, and there is at least one pair
 * because an empty map gets no sign.
 */
const params = fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k, minLength: 1, maxLength: 10 });

const signOfParams = (list: [string, unknown][]) => new RequestMessage().buildMap(new ParamTask('/x', list)).sign;

// The server's rule, written independently: keys in code-unit order, key=value&, secret, MD5.
function serverSign(list: [string, unknown][]): string {
  // Plain `<` compares UTF-16 code units, which gives Page, _, a, a1, a_; a locale-aware
  // comparison could order these differently and change the hash.
  const sorted = [...list].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return md5Hex(sorted.map(([k, v]) => `${k}=${valueText(v)}&`).join('') + TEST_SECRET);
}

describe('request signature', () => {
  it('does not depend on the order the parameters were written in', () => {
    // With both lengths fixed to the list's own, the shuffled subarray is a full permutation, so
    // no parameter is lost.
    fc.assert(
      fc.property(
        params.chain((list) => fc.tuple(fc.constant(list), fc.shuffledSubarray(list, { minLength: list.length, maxLength: list.length }))),
        ([list, shuffled]) => {
          expect(signOfParams(shuffled)).toBe(signOfParams(list));
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('is the server rule over the written parameters', () => {
    fc.assert(
      fc.property(params, (list) => {
        expect(signOfParams(list)).toBe(serverSign(list));
      }),
      { numRuns: RUNS },
    );
  });

  // a plain object lists index-like keys ("0", "12") first; no endpoint has one
  const named = params.filter((list) => list.every(([k]) => !/^(0|[1-9]\d*)$/.test(k)));

  it('keeps the written order in the map and puts "sign" last', () => {
    fc.assert(
      fc.property(named, (list) => {
        const map = new RequestMessage().buildMap(new ParamTask('/x', list));
        expect(Object.keys(map)).toEqual([...list.map(([k]) => k), 'sign']);
      }),
      { numRuns: RUNS },
    );
  });

  it('changes when any one value changes', () => {
    fc.assert(
      fc.property(params, fc.nat(), fc.string({ minLength: 1, maxLength: 6 }), (list, at, extra) => {
        // Wraps any natural number into the list: 7 with three parameters picks index 1.
        const i = at % list.length;
        // Appending at least one character makes the signed text longer while the keys keep their
        // order, so the hashed input differs for certain.
        const changed = list.map(([k, v], j): [string, unknown] => [k, j === i ? `${valueText(v)}${extra}` : v]);
        expect(signOfParams(changed)).not.toBe(signOfParams(list));
      }),
      { numRuns: RUNS },
    );
  });
});

describe('legacy answer signature', () => {
  const task = { parseMessage: () => true };
  it('accepts exactly the sign over its own code', () => {
    fc.assert(
      fc.property(fc.integer({ min: -99999, max: 99999 }), fc.integer({ min: -99999, max: 99999 }), (code, signedCode) => {
        // The sign covers `signedCode` while the body carries `code`: 5 signed as 7 must be
        // refused, 5 signed as 5 accepted.
        const sign = md5Hex(`code=${signedCode}&${TEST_SECRET}`);
        const ok = new ResponseMessage(JSON.stringify({ state: { code, msg: 'm' }, sign }), 0).parse(task);
        expect(ok).toBe(code === signedCode);
      }),
      { numRuns: RUNS },
    );
  });
});
