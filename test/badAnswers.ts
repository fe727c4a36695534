/**
 * Generated backend answers for property tests: the records a call should
 * answer, bent out of shape (wrong types in any field, nulls, missing fields,
 * numbers as text, deep nesting, very long lists and texts), the wrong shape
 * altogether (an object for a list and the reverse, a bare value), error
 * answers with JSON, bodies that are empty or not JSON, and dropped
 * connections. Each answer is a Reply for the local test servers.
 */
import fc from 'fast-check';

import type { Reply } from './testServer';

/** Generated answers tried per call; QOVA_PROPERTY_RUNS raises or lowers it. */
export const PROPERTY_RUNS = Number(process.env.QOVA_PROPERTY_RUNS || 50);

/** Runs are seeded, so a failure comes back the same way; QOVA_PROPERTY_SEED tries others. */
export const PROPERTY_SEED = Number(process.env.QOVA_PROPERTY_SEED || 20260115);

/** QOVA_PROPERTY_PATH replays one failing run, as fast-check reports it ("32:2:1"). */
export const propertyOptions = {
  numRuns: PROPERTY_RUNS,
  seed: PROPERTY_SEED,
  ...(process.env.QOVA_PROPERTY_PATH ? { path: process.env.QOVA_PROPERTY_PATH } : {}),
};

type Template = Record<string, unknown>;

const isRecord = (value: unknown): value is Template =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value nested `depth` levels deep, in lists or in records. */
export function nested(depth: number, inLists: boolean): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level += 1) value = inLists ? [value] : { id: value };
  return value;
}

const LONG_TEXT = `${'Lorem ipsum dolor sit amet '.repeat(800)}<b>end</b>`;

/** Any value at all where a field's value should be. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -5, max: 5_000 }).map(String),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '1',
    '1.0',
    'NaN',
    'null',
    'true',
    '#',
    '../..',
    '%2e%2e',
    '<b>bold</b>',
    'javascript:alert(1)',
  ),
  fc.string({ maxLength: 24 }),
  fc.constant(LONG_TEXT),
  fc.constant({}),
  fc.constant([]),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(nested(200, true)),
  fc.constant(nested(200, false)),
);

const DROP = Symbol('drop');

/** The same value of another JSON type where that is meaningful: 12 ⇄ "12". */
const retyped = (value: unknown): unknown => {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
};

/**
 * A record like `template` in which every field independently stays, goes
 * missing, changes type (12 ⇄ "12") or becomes any value at all; nested
 * records and lists of records are bent the same way, two levels down.
 */
export function bentRecord(template: Template, depth = 0): fc.Arbitrary<Template> {
  const keys = Object.keys(template);
  const field = (key: string): fc.Arbitrary<unknown> => {
    const value = template[key];
    const options: fc.WeightedArbitrary<unknown>[] = [
      { weight: 5, arbitrary: fc.constant(value) },
      { weight: 1, arbitrary: fc.constant(DROP) },
      { weight: 1, arbitrary: fc.constant(retyped(value)) },
      { weight: 2, arbitrary: junk },
    ];
    if (depth < 2 && isRecord(value)) options.push({ weight: 3, arbitrary: bentRecord(value, depth + 1) });
    if (depth < 2 && Array.isArray(value) && isRecord(value[0])) {
      options.push({ weight: 3, arbitrary: fc.array(bentRecord(value[0], depth + 1), { maxLength: 4 }) });
    }
    return fc.oneof(...options);
  };
  return fc.tuple(...keys.map(field)).map((values) => {
    const record: Template = {};
    keys.forEach((key, index) => {
      if (values[index] !== DROP) record[key] = values[index];
    });
    return record;
  });
}

/** A record with the template's field names and nothing but wrong values in them. */
export const allWrong = (template: Template): fc.Arbitrary<Template> =>
  fc
    .tuple(...Object.keys(template).map(() => junk))
    .map((values) => Object.fromEntries(Object.keys(template).map((key, index) => [key, values[index]])));

/** What a call should answer: a list of records like `element`, or one record like `record`. */
export type AnswerShape = { list: Template } | { record: Template };

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

/** Answers that are not JSON at all, or none. */
export const notJson: fc.Arbitrary<Reply> = fc.constantFrom<Reply>(
  { status: 200, body: '' },
  { status: 200, body: '<!doctype html><h1>Bad gateway</h1>' },
  { status: 502, body: 'Bad Gateway' },
  { status: 200, body: '{"id": 12, "name": ' },
  { status: 200, body: 'undefined' },
  { status: 500, body: 'NaN' },
  { cut: true },
);

/** Error answers with a JSON body, as a backend sends them. */
export const errorJson: fc.Arbitrary<Reply> = fc.constantFrom<Reply>(
  json(401, { message: 'Unauthenticated.' }),
  json(403, { error: { status: 403, message: 'This record belongs to another account' } }),
  json(404, { message: 'No query results for model.' }),
  json(500, { message: 'Server Error' }),
  json(500, { error: { status: 500, message: 'Something went wrong on the server' } }),
);

/** Short description of a reply for failure messages (never the whole body). */
export const describeReply = (reply: Reply): string =>
  reply.cut ? 'dropped connection' : `HTTP ${reply.status ?? 200}: ${(reply.body ?? '').slice(0, 160)}`;

/** A reply that fast-check reports by its description, not its whole body. */
const described = (reply: Reply): Reply =>
  Object.defineProperty({ ...reply }, fc.toStringMethod, { value: () => describeReply(reply), enumerable: false });

/** Every kind of bad answer for a call whose good answer has this shape. */
export function badAnswers(shape: AnswerShape): fc.Arbitrary<Reply> {
  return anyBadAnswer(shape).map(described);
}

function anyBadAnswer(shape: AnswerShape): fc.Arbitrary<Reply> {
  const template = 'list' in shape ? shape.list : shape.record;
  const element = fc.oneof(
    { weight: 4, arbitrary: bentRecord(template) },
    { weight: 1, arbitrary: allWrong(template) },
  );
  const list = fc.array(fc.oneof({ weight: 6, arbitrary: element }, { weight: 1, arbitrary: junk }), { maxLength: 6 });
  const longList = fc
    .integer({ min: 200, max: 500 })
    .map((length) => Array.from({ length }, (_, index) => ({ ...template, id: index + 1 })));
  const expected = 'list' in shape ? list : element;
  const opposite = 'list' in shape ? element : list;

  const body = fc.oneof(
    { weight: 8, arbitrary: expected },
    { weight: 2, arbitrary: opposite },
    { weight: 2, arbitrary: junk },
    { weight: 1, arbitrary: longList },
    { weight: 1, arbitrary: fc.constantFrom(nested(1000, true), nested(1000, false)) },
  );
  const status = fc.constantFrom(200, 200, 200, 201, 401, 404, 500);
  return fc.oneof(
    { weight: 8, arbitrary: fc.tuple(status, body).map(([code, value]) => json(code, value)) },
    { weight: 1, arbitrary: errorJson },
    { weight: 2, arbitrary: notJson },
  );
}

/** What the app makes of a reply: a parsed value, or a failure of the transfer or of reading it. */
export type Received = { kind: 'json'; data: unknown } | { kind: 'network' } | { kind: 'parse' };

export function received(reply: Reply): Received {
  if (reply.cut) return { kind: 'network' };
  try {
    return { kind: 'json', data: JSON.parse(reply.body ?? '') as unknown };
  } catch {
    return { kind: 'parse' };
  }
}

/** The same for a call sent with the user's token: a 401, whatever its body, is the end of the sign-in. */
export const receivedWithToken = (reply: Reply): Received | { kind: 'signInEnded' } =>
  !reply.cut && reply.status === 401 ? { kind: 'signInEnded' } : received(reply);

/** A record with an id of its own (a number, or a text that is not blank): what a created record is. */
export const hasOwnId = (value: unknown): value is Template =>
  isRecord(value) &&
  ((typeof value.id === 'number' && !Number.isNaN(value.id)) ||
    (typeof value.id === 'string' && value.id.trim() !== ''));
