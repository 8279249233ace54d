/*
 * Converts a wallet transaction between JSON and a record of plain texts. One key list drives the
 * type, the schema, the constructor and toJson, so these cannot drift apart.
 */
import { z } from 'zod';

import { parseWith, readObject, textOr, type JsonObject } from './read';

/**
 * The order here is the key order toJson writes. A new key also needs its own field declaration in
 * the class.
 */
const KEYS = [
  'id',
  'userId',
  'type',
  'date',
  'amount',
  'marketName',
  'gameName',
  'digit',
  'pana',
] as const;
type Key = (typeof KEYS)[number];
export type TransactionFields = Record<Key, string>;

const schema = z.object(
  Object.fromEntries(KEYS.map((k) => [k, textOr('')])) as Record<Key, ReturnType<typeof textOr>>,
);

/** One wallet transaction: nine text fields. */
export class TransactionModel implements TransactionFields {
  readonly id!: string;
  readonly userId!: string;
  readonly type!: string;
  readonly date!: string;
  readonly amount!: string;
  readonly marketName!: string;
  readonly gameName!: string;
  readonly digit!: string;
  readonly pana!: string;

  constructor(fields: TransactionFields) {
    // Copies the listed keys only, so extra properties on the argument are not taken over.
    for (const k of KEYS) (this as Record<Key, string>)[k] = fields[k];
  }

  static fromJson(json: unknown): TransactionModel {
    return new TransactionModel(parseWith(schema, readObject(json, 'transaction'), 'transaction'));
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}
