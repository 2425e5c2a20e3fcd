/*
 * Feeds generated JSON to the functions that turn outside data into models, and checks that each
 * one either returns a value or throws in the way its table entry allows. An entry pairs a valid
 * sample with a reader and its permitted refusal. The sample is damaged in small ways by a
 * recursive generator, because purely random JSON would seldom get past a reader's first checks.
 * What a successful read returns is not compared with anything; it only has to be serialisable.
 */
import fc from 'fast-check';
import { sampleOf } from '../../models/fixtures';
import { JsonConversionError } from '../../models/json_utils';
import { CarType } from '../../models/zarvo_hot_car_model';
import { MySendCommentModel } from '../../service/view_model/MySendCommentModel';
import { ZarvoClientSaveUser } from '../../service/view_model/ZarvoUserModel';
import { parseRootComments } from './comments/CommentStamp';
import { readYearVersions } from './hotcar/version/YearVersions';
import { readShopInfo, reviewHtmlOf } from './store/AgentShopDetailHeadWidget';

/**
 * Inputs drawn for each table entry, so the seven entries make 1400 reads in a passing run.
 */
const RUNS = 200;

/** Values of nearly the right kind: the ones a careless server sends. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    '',
    ' ',
    '0',
    '-1',
    '1.5',
    '12abc',
    'NaN',
    'true',
    '[]',
    '{}',
    true,
    false,
    0,
    -1,
    1.5,
    2 ** 53,
    1e300,
  ),
  fc.constantFrom([], {}, [null], [1, 'a'], { a: 1 }, [{}]),
  fc.string({ maxLength: 6 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The sample with one value replaced, one key dropped, or nested one level the same way. */
function nearSample(sample: unknown): fc.Arbitrary<unknown> {
  // Scalars and empty containers end the recursion, as they have no key to change; the whole value
  // is replaced instead.
  if (sample === null || typeof sample !== 'object') return oddValue;
  const keys = Object.keys(sample);
  if (keys.length === 0) return oddValue;
  // A fresh deep copy for each draw, since the samples are shared between draws and the delete
  // below would otherwise damage them for later ones.
  const clone = () => structuredClone(sample) as Record<string, unknown>;
  // The third choice picks a key and applies this same function to its value, so damage can land
  // at any depth while the siblings stay intact. From { shop_info: { shop_id: '201' } } it can
  // make { shop_info: { shop_id: null } }.
  return fc.oneof(
    fc.tuple(fc.constantFrom(...keys), oddValue).map(([k, v]) => ({ ...clone(), [k]: v })),
    fc.constantFrom(...keys).map((k) => {
      const c = clone();
      // On an array, delete leaves a hole and the old length; Object.values then closes it, so
      // dropping '0' from [a, b] gives [b].
      delete c[k];
      return Array.isArray(sample) ? Object.values(c) : c;
    }),
    fc
      .tuple(fc.constantFrom(...keys), fc.constant(null))
      .chain(([k]) =>
        nearSample((sample as Record<string, unknown>)[k]).map((v) => ({ ...clone(), [k]: v })),
      ),
  );
}

/**
 * Lets readers that take a map receive any JSON: 5 becomes { value: 5 }, and null and arrays are
 * wrapped likewise.
 */
const asMap = (j: unknown): Record<string, unknown> =>
  j !== null && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : { value: j };

type Refusal = 'conversion' | 'error' | 'never';

const user = {
  acctId: '20001',
  nickname: '星澜车主阿峰',
  phone: '13800138000',
  userpic: '/uploads/avatar/1.png',
  token: 'tok',
};
const root = sampleOf('ZarvoArticleRootComment');
const version = sampleOf('CarTypeModel');

// each reads the value or refuses it as stated: a conversion error, any Error (the list and page models
// show their error view for those), or never
const READERS: Array<[string, unknown, (json: unknown) => unknown, Refusal]> = [
  ['the stored user', user, (j) => ZarvoClientSaveUser.fromJson(j).toJson(), 'conversion'],
  ['a sent comment', sampleOf('ZarvoMyCenterAllComment'), (j) => MySendCommentModel.fromJson(j), 'error'],
  [
    'a version entry',
    { tid: 5121, typename: '2024款 550km 标准版' },
    (j) => CarType.fromJson(j).toJson(),
    'conversion',
  ],
  [
    'root comments of a thread',
    [root, root],
    (j) => parseRootComments(Array.isArray(j) ? j : [j], 1, 3010),
    'error',
  ],
  [
    'versions by year',
    { '2024': [version], '2023': [version] },
    (j) => readYearVersions(Object.entries(asMap(j))),
    'error',
  ],
  [
    "a shop's information",
    {
      shop_info: { shop_id: '201' },
      car_list: [{ mid: 1 }],
      source_list: { pic: { small: ['/a.png'] }, video: [] },
    },
    (j) => readShopInfo(asMap(j)),
    'never',
  ],
  [
    "a shop's review",
    { content: 'H4sIAAAAAAAAA7MpsLMBAO0sSG8FAAAA' },
    (j) => reviewHtmlOf(asMap(j)),
    'never',
  ],
];

function read(reader: (json: unknown) => unknown, refusal: Refusal, json: unknown): void {
  try {
    // Serialising walks the whole result, so one that cannot be written as JSON, such as a cyclic
    // object, counts as a refusal too.
    JSON.stringify(reader(json));
  } catch (e) {
    // A plain TypeError passes under 'error' but fails under 'conversion'; under 'never' whatever
    // is thrown fails.
    const ok =
      refusal === 'conversion'
        ? e instanceof JsonConversionError
        : refusal === 'error'
          ? e instanceof Error
          : false;
    if (!ok)
      throw new Error(
        `refused the wrong way: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`,
        { cause: e },
      );
  }
}

describe('readers of the detail, shop, car-library and account pages over outside input', () => {
  it.each(READERS)(
    '%s: any JSON value or a near sample is read or refused as it should be',
    (_name, sample, reader, refusal) => {
      // The reader works on its own copy, so changes it makes to its input cannot alter the value
      // fast-check shrinks and reports.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), nearSample(sample)), (json) =>
          read(reader, refusal, structuredClone(json)),
        ),
        { numRuns: RUNS },
      );
    },
  );
});
