// Strict reading of JSON replies. zod checks the types; its issues become one short
// ReplyTypeError naming the key and the expected type (never the value).
import { z } from 'zod';

import { ReplyTypeError } from '../services/errors';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** The value as a JSON object, or a type error naming what it is. */
export function readObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) {
    throw new ReplyTypeError(`${what} must be a JSON object, got ${kindOf(value)}`);
  }
  return value;
}

/** The value as a JSON array, or a type error. */
export function readArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new ReplyTypeError(`${what} must be a JSON array, got ${kindOf(value)}`);
  return value;
}

const expectedNames: Record<string, string> = {
  string: 'text',
  boolean: 'a boolean',
  number: 'a number',
  object: 'a JSON object',
  array: 'a JSON array',
  int: 'a whole number',
  integer: 'a whole number',
  float: 'a number with a fraction',
};

function describeIssue(issue: z.ZodIssue, record: string): string {
  const key = issue.path.length ? issue.path.map(String).join('.') : '(value)';
  if (issue.code === 'invalid_type') {
    const expected = expectedNames[issue.expected] ?? issue.expected;
    const received =
      issue.received === 'undefined'
        ? 'nothing'
        : (expectedNames[issue.received] ?? issue.received);
    return `"${key}" of ${record} must be ${expected}, got ${received}`;
  }
  return `"${key}" of ${record} is not valid`;
}

/** Parses with the schema, or raises a ReplyTypeError for the first offending key. */
export function parseWith<T>(
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
  value: unknown,
  record: string,
): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new ReplyTypeError(describeIssue(result.error.issues[0], record));
}

/** The platform's default text form of a JSON value (150 gives "150", true gives "true"). */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// Field readers used by the records.
/** The schema's value; the fallback when absent or null. */
const nullishOr = <T>(schema: z.ZodType<T>, fallback: T) =>
  schema.nullish().transform((v) => v ?? fallback);
/** Text; the fallback when absent or null. */
export const textOr = (fallback: string) => nullishOr(z.string(), fallback);
/** Text or none (null). */
export const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/** Required text: absent or null fails. */
export const reqText = z.string();
/** Boolean; the fallback when absent or null. */
export const boolOr = (fallback: boolean) => nullishOr(z.boolean(), fallback);
/** Any JSON value turned into its text form; none when absent or null. */
export const anyTextOpt = z
  .unknown()
  .transform((v) => (v === null || v === undefined ? null : jsonTextForm(v)));
/** Any JSON value turned into its text form; the fallback when absent or null. */
export const anyTextOr = (fallback: string) =>
  z.unknown().transform((v) => (v === null || v === undefined ? fallback : jsonTextForm(v)));
