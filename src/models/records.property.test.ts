/*
 * Feeds generated JSON to the parser of each record sample and accepts two outcomes only: a record
 * or a JsonConversionError. Three properties supply the input: arbitrary JSON values, the sample
 * mutated at several depths, and the sample with one top-level value swapped. All three go through
 * one helper that sorts the outcome and turns any other error into a test failure.
 */
import fc from 'fast-check';
import { recordSamples } from './fixtures';
import { JsonConversionError } from './json_utils';

const RUNS = 200;

/** Values of nearly the right kind: the ones a careless server sends. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, '', ' ', '0', '-1', '1.5', '12abc', '1e3', 'NaN', 'true', '[]', '{}', true, false, 0, -1, 1.5, 2 ** 53, -(2 ** 60), 1e300),
  fc.constantFrom([], {}, [null], [1, 'a'], { a: 1 }, [{}]),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double(),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * Marks an entry for removal; being unique, it cannot be confused with a null that belongs in the
 * data.
 */
const DROP = Symbol('drop');

/** The sample with keys dropped, values replaced, and nested maps and lists mutated the same way. */
function mutated(value: unknown, depth = 0): fc.Arbitrary<unknown> {
  // Scalars, empty lists and whatever lies at depth 4 keep this constant, which ends the
  // recursion.
  let inner: fc.Arbitrary<unknown> = fc.constant(value);
  if (depth < 4 && Array.isArray(value) && value.length > 0) {
    // By weight, about one list item in five is dropped, and below about one map entry in seven;
    // the last line swaps about one value in six for an odd one.
    inner = fc
      .tuple(...value.map((v) => fc.oneof({ weight: 4, arbitrary: mutated(v, depth + 1) }, { weight: 1, arbitrary: fc.constant<unknown>(DROP) })))
      .map((items) => items.filter((x) => x !== DROP));
  } else if (depth < 4 && value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    inner = fc
      .tuple(
        ...entries.map(([, v]) =>
          fc.oneof({ weight: 6, arbitrary: mutated(v, depth + 1) }, { weight: 1, arbitrary: fc.constant<unknown>(DROP) }),
        ),
      )
      .map((vals) => {
        const out: Record<string, unknown> = {};
        // The tuple keeps a slot for dropped entries too, so i still points at the right key;
        // filtering first would shift values onto other keys.
        vals.forEach((v, i) => {
          if (v !== DROP) out[entries[i][0]] = v;
        });
        return out;
      });
  }
  return fc.oneof({ weight: 5, arbitrary: inner }, { weight: 1, arbitrary: oddValue });
}

function outcome(parse: (json: unknown) => object, json: unknown): 'record' | 'refused' {
  let record: unknown;
  try {
    record = parse(json);
  } catch (e) {
    if (e instanceof JsonConversionError) return 'refused';
    throw new Error(`not a conversion error: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`, { cause: e });
  }
  expect(record).toBeTypeOf('object');
  expect(record).not.toBeNull();
  // a record read from the server can be written to the local store
  const toJson = (record as { toJson?: () => unknown }).toJson;
  // JSON.stringify calls only a method spelled toJSON, so this one is run by hand, with the record
  // passed back as its receiver.
  if (typeof toJson === 'function') JSON.stringify(toJson.call(record));
  return 'record';
}

describe.each(recordSamples)('$name reading outside input', ({ parse, sample }) => {
  it('takes any JSON value or refuses it with a conversion error', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => {
        outcome(parse, json);
      }),
      { numRuns: RUNS },
    );
  });

  it('takes a mutated sample or refuses it with a conversion error', () => {
    fc.assert(
      fc.property(mutated(sample), (json) => {
        // Unmutated parts are still the sample's own objects, so a parser that changed its input
        // would otherwise spoil later runs.
        outcome(parse, structuredClone(json));
      }),
      { numRuns: RUNS },
    );
  });

  it('takes its sample with any one value replaced, or refuses it with a conversion error', () => {
    const keys = Object.keys(sample);
    fc.assert(
      fc.property(fc.constantFrom(...keys), oddValue, (key, value) => {
        outcome(parse, { ...structuredClone(sample), [key]: value });
      }),
      { numRuns: RUNS },
    );
  });
});
