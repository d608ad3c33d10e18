// A small declarative schema language for request bodies. A record lists its fields
// in the order the sender must write them; names are case-sensitive.

export type Schema =
  | { kind: 'text'; equals?: string; oneOf?: readonly string[]; sameAs?: string; pattern?: RegExp }
  | { kind: 'number' }
  | { kind: 'boolean'; equals?: boolean }
  | { kind: 'null' }
  | { kind: 'list'; empty?: boolean }
  | { kind: 'record'; fields: Readonly<Record<string, Schema>> }
  | { kind: 'either'; options: readonly Schema[] };

export const text = (): Schema => ({ kind: 'text' });
/** Text that must be exactly this value. */
export const fixed = (value: string): Schema => ({ kind: 'text', equals: value });
/**
 * Use this for several allowed texts; either() cannot tell two text options apart.
 */
export const oneOf = (...values: string[]): Schema => ({ kind: 'text', oneOf: values });
/** Text that must equal the value of a sibling field. */
export const sameAs = (sibling: string, base: Schema = text()): Schema =>
  base.kind === 'text' ? { ...base, sameAs: sibling } : base;
/**
 * The pattern must carry no g or y flag, since test() would then remember its position between
 * calls. Without ^ and $ it accepts a match anywhere in the text.
 */
export const matching = (pattern: RegExp): Schema => ({ kind: 'text', pattern });
export const num = (): Schema => ({ kind: 'number' });
export const bool = (): Schema => ({ kind: 'boolean' });
export const isTrue: Schema = { kind: 'boolean', equals: true };
export const none: Schema = { kind: 'null' };
export const emptyList: Schema = { kind: 'list', empty: true };
export const record = (fields: Record<string, Schema>): Schema => ({ kind: 'record', fields });
/**
 * An option is chosen by the kind of the value alone, so each option should be of a different
 * kind.
 */
export const either = (...options: Schema[]): Schema => ({ kind: 'either', options });
/**
 * A null goes to the second option, and anything else is checked against the given schema.
 */
export const nullable = (schema: Schema): Schema => either(schema, none);

export interface Problem {
  /** Dotted path of the field, e.g. "data.CountryCode"; "" for the body itself. */
  field: string;
  message: string;
}

type JsonKind = 'text' | 'number' | 'boolean' | 'null' | 'list' | 'record';

/**
 * Null and lists are tested first because typeof calls both 'object'. The default suits values
 * from JSON.parse, where only objects are left by then.
 */
function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return 'record';
  }
}

/**
 * Wording for messages: nullable(text()) reads 'text or null'.
 */
function describe(schema: Schema): string {
  if (schema.kind === 'either') return schema.options.map(describe).join(' or ');
  return schema.kind === 'record' ? 'an object' : schema.kind === 'list' ? 'a list' : schema.kind;
}

/**
 * Looks at the kind only, never at the content, and goes into nested alternatives.
 */
const accepts = (schema: Schema, kind: JsonKind): boolean =>
  schema.kind === 'either' ? schema.options.some((o) => accepts(o, kind)) : schema.kind === kind;

const q = (field: string) => JSON.stringify(field);
/**
 * At the top level the path is empty, so the key stands alone without a leading dot.
 */
const join = (at: string, key: string) => (at ? `${at}.${key}` : key);
const where = (at: string) => (at ? q(at) : 'the body');

/**
 * Runs four passes: unknown names, missing names, order, then values. Each relies on the ones
 * before, and the first problem ends the check.
 */
function checkRecord(
  value: Record<string, unknown>,
  fields: Readonly<Record<string, Schema>>,
  at: string,
): Problem | null {
  const expected = Object.keys(fields);
  const actual = Object.keys(value);
  for (const key of actual) {
    if (expected.includes(key)) continue;
    const field = join(at, key);
    // The hint is given only when the correct spelling is absent. For an expected 'Name', a lone
    // 'name' gets the hint; if both were sent, 'name' is simply unknown.
    const cased = expected.find(
      (e) => e.toLowerCase() === key.toLowerCase() && !actual.includes(e),
    );
    return {
      field,
      message: cased
        ? `Unknown field ${q(field)}: field names are case-sensitive, expected ${q(join(at, cased))}`
        : `Unknown field ${q(field)} in ${where(at)}`,
    };
  }
  for (const key of expected) {
    if (!actual.includes(key)) {
      return { field: join(at, key), message: `Missing field ${q(join(at, key))}` };
    }
  }
  // Both lists now hold the same names, so expected[i] exists at every position. With a, b, c
  // expected and a, c, b sent, the report names c at position 2, which must be b. Integer-like
  // names would escape this pass, as Object.keys sorts them first.
  for (let i = 0; i < actual.length; i += 1) {
    const key = actual[i] as string;
    if (key !== expected[i]) {
      return {
        field: join(at, key),
        message:
          `Field ${q(join(at, key))} is out of order: position ${i + 1} of ${where(at)} ` +
          `must be ${q(join(at, expected[i] as string))} (expected order: ${expected.join(', ')})`,
      };
    }
  }
  for (const key of expected) {
    // Hands the record itself down as the siblings and its path as the parent, which is what
    // sameAs needs.
    const problem = check(value[key], fields[key] as Schema, join(at, key), value, at);
    if (problem) return problem;
  }
  return null;
}

/**
 * The first problem of a value against a schema, or null when it conforms.
 * `siblings` is the record holding the value (for `sameAs`), `parent` its path.
 */
export function check(
  value: unknown,
  schema: Schema,
  at = '',
  siblings: Record<string, unknown> = {},
  parent = '',
): Problem | null {
  const kind = kindOf(value);
  // Must come first: the casts in the branches below rely on the kind having been matched.
  if (!accepts(schema, kind)) {
    return {
      field: at,
      message: `Field ${where(at)} must be ${describe(schema)} (got ${kind === 'record' ? 'an object' : kind})`,
    };
  }
  if (schema.kind === 'either') {
    // Finds an option for sure, because accepts() has just passed. Only the first fitting option
    // is tried, so its failure is final even if a later one would conform.
    const option = schema.options.find((o) => accepts(o, kind)) as Schema;
    return check(value, option, at, siblings, parent);
  }
  const fail = (message: string): Problem => ({ field: at, message: `Field ${q(at)} ${message}` });
  switch (schema.kind) {
    // The rules add up, as sameAs() can be laid over a pattern or a fixed value; the first one
    // broken is reported.
    case 'text': {
      const s = value as string;
      if (schema.equals !== undefined && s !== schema.equals) {
        return fail(`must be ${q(schema.equals)} (got ${q(s)})`);
      }
      if (schema.oneOf && !schema.oneOf.includes(s)) {
        return fail(`must be one of ${schema.oneOf.map(q).join(', ')} (got ${q(s)})`);
      }
      if (schema.pattern && !schema.pattern.test(s)) {
        return fail(`has an unexpected form (got ${q(s)})`);
      }
      // The comparison is strict, so a sibling that is absent or not text never matches.
      if (schema.sameAs !== undefined && s !== siblings[schema.sameAs]) {
        return fail(`must equal ${q(join(parent, schema.sameAs))} (got ${q(s)})`);
      }
      return null;
    }
    case 'boolean':
      return schema.equals !== undefined && value !== schema.equals
        ? fail(`must be ${String(schema.equals)}`)
        : null;
    case 'list':
      // Only emptiness can be required; the items of a list are not looked at.
      return schema.empty && (value as unknown[]).length > 0 ? fail('must be an empty list') : null;
    case 'record':
      return checkRecord(value as Record<string, unknown>, schema.fields, at);
    default:
      // For numbers and null the kind check above was the whole test.
      return null;
  }
}

/** Parses a raw JSON body and checks it; the parsed value comes back when it conforms. */
export function checkBody(
  raw: string,
  schema: Schema | ((body: Record<string, unknown>) => Schema),
): { ok: true; body: Record<string, unknown> } | { ok: false; problem: Problem } {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return { ok: false, problem: { field: '', message: 'The body is not valid JSON' } };
  }
  if (kindOf(body) !== 'record') {
    return { ok: false, problem: { field: '', message: 'The body must be a JSON object' } };
  }
  const record = body as Record<string, unknown>;
  // A schema given as a function sees the body before any check, so it must cope with missing or
  // wrongly typed fields.
  const problem = check(record, typeof schema === 'function' ? schema(record) : schema);
  return problem ? { ok: false, problem } : { ok: true, body: record };
}
