/*
 * Turns a deposit record from the backend into typed fields and back into JSON. Missing texts get
 * defaults from the schema, the two times become date values or null, and toJson writes them again
 * as text with seconds.
 */
import { z } from 'zod';

import { DateTimeValue, parseIsoDate } from './dates';
import { optText, parseWith, readObject, textOr, type JsonObject } from './read';

const schema = z.object({
  id: textOr(''),
  userId: textOr(''),
  name: textOr(''),
  balance: textOr('0'),
  utrNumber: textOr(''),
  amount: textOr('0'),
  upiName: textOr(''),
  status: textOr(''),
  reqDateTime: optText,
  approvalDateTime: optText,
});

export interface DepositFields {
  id: string;
  userId: string;
  name: string;
  balance: string;
  utrNumber: string;
  amount: string;
  upiName: string;
  status: string;
  reqDateTime: DateTimeValue | null;
  approvalDateTime: DateTimeValue | null;
}

/**
 * The text carries no zone: a reading of "2025-03-10T09:05:00Z" is written as "2025-03-10
 * 09:05:00".
 */
const stamp = (d: DateTimeValue | null) => (d ? d.format('yyyy-MM-dd HH:mm:ss') : null);

/** A deposit request. */
export class Deposit implements DepositFields {
  readonly id!: string;
  readonly userId!: string;
  readonly name!: string;
  readonly balance!: string;
  readonly utrNumber!: string;
  readonly amount!: string;
  readonly upiName!: string;
  readonly status!: string;
  readonly reqDateTime!: DateTimeValue | null;
  readonly approvalDateTime!: DateTimeValue | null;

  constructor(fields: DepositFields) {
    // The "!" on the fields above turns off the compiler's check, so this copy is what fills them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Deposit {
    const v = parseWith(schema, readObject(json, 'deposit'), 'deposit');
    // The two dates must follow the spread, or the raw texts would overwrite the parsed values.
    // Text that is no ISO date becomes null without an error.
    return new Deposit({
      ...v,
      reqDateTime: v.reqDateTime === null ? null : parseIsoDate(v.reqDateTime),
      approvalDateTime: v.approvalDateTime === null ? null : parseIsoDate(v.approvalDateTime),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      balance: this.balance,
      utrNumber: this.utrNumber,
      amount: this.amount,
      upiName: this.upiName,
      status: this.status,
      reqDateTime: stamp(this.reqDateTime),
      approvalDateTime: stamp(this.approvalDateTime),
    };
  }
}
