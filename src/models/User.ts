/*
 * Converts the player's record between the backend's JSON and an immutable object. The schema
 * supplies defaults and rejects wrong types; fromJson then maps two backend keys to other field
 * names, is_active to isActive and IFSC to ifsc, and toJson maps them back. Changes go through
 * copyWith, which builds a new User and leaves the old one as it was.
 */
import { z } from 'zod';

import {
  anyTextOpt,
  anyTextOr,
  boolOr,
  optText,
  parseWith,
  readObject,
  textOr,
  type JsonObject,
} from './read';

export interface UserFields {
  id: string;
  apiToken: string | null;
  deviceToken: string | null;
  name: string;
  number: string;
  password: string;
  walletAmount: string | null;
  status: string | null;
  role: string;
  registrationDate: string;
  autoDepoositeStatus: string | null;
  referalCode: string | null;
  referalTo: string | null;
  isActive: boolean;
  accountNumber: string | null;
  bankHolderName: string | null;
  bankName: string | null;
  upi: string | null;
  waNumber: string | null;
  ifsc: string | null;
}

/**
 * walletAmount and registrationDate accept any JSON value and keep its text form, so a balance of
 * 150 becomes "150". The other fields are strict: a numeric accountNumber fails the record. A
 * missing is_active counts as active and a missing role as "USER".
 */
const schema = z.object({
  id: optText,
  apiToken: optText,
  deviceToken: optText,
  name: textOr(''),
  number: textOr(''),
  password: textOr(''),
  walletAmount: anyTextOpt,
  status: optText,
  role: textOr('USER'),
  registrationDate: anyTextOr(''),
  autoDepoositeStatus: optText,
  referalCode: optText,
  referalTo: optText,
  is_active: boolOr(true),
  accountNumber: optText,
  bankHolderName: optText,
  bankName: optText,
  upi: optText,
  waNumber: optText,
  IFSC: optText,
});

// Read only when the preferred key holds nothing, so a stray second key cannot fail a record
// that already has its value.
const idFallback = z.object({ _id: optText });
const ifscFallback = z.object({ ifsc: optText });

/** The signed-in player's record as the backend sends it. */
export class User implements UserFields {
  readonly id!: string;
  readonly apiToken!: string | null;
  readonly deviceToken!: string | null;
  readonly name!: string;
  readonly number!: string;
  readonly password!: string;
  readonly walletAmount!: string | null;
  readonly status!: string | null;
  readonly role!: string;
  readonly registrationDate!: string;
  readonly autoDepoositeStatus!: string | null;
  readonly referalCode!: string | null;
  readonly referalTo!: string | null;
  readonly isActive!: boolean;
  readonly accountNumber!: string | null;
  readonly bankHolderName!: string | null;
  readonly bankName!: string | null;
  readonly upi!: string | null;
  readonly waNumber!: string | null;
  readonly ifsc!: string | null;

  constructor(fields: UserFields) {
    // Copies every property of the argument, as the fields are declared with "!" and have no
    // initial values of their own.
    Object.assign(this, fields);
  }

  /** Reads a decoded JSON object; a wrongly typed value fails the whole conversion. */
  static fromJson(json: unknown): User {
    const record = readObject(json, 'user record');
    // The raw record is kept beside the parsed one because zod drops keys the schema does not
    // list, and the fallbacks below need "_id" and "ifsc".
    const v = parseWith(schema, record, 'user record');
    // For example, an id of null with "_id" of "a7" gives the id "a7". Only null or absence leads
    // to the fallback; an id that is text of any kind is used as it stands.
    return new User({
      id: v.id ?? parseWith(idFallback, record, 'user record')._id ?? '',
      apiToken: v.apiToken,
      deviceToken: v.deviceToken,
      name: v.name,
      number: v.number,
      password: v.password,
      walletAmount: v.walletAmount,
      status: v.status,
      role: v.role,
      registrationDate: v.registrationDate,
      autoDepoositeStatus: v.autoDepoositeStatus,
      referalCode: v.referalCode,
      referalTo: v.referalTo,
      isActive: v.is_active,
      accountNumber: v.accountNumber,
      bankHolderName: v.bankHolderName,
      bankName: v.bankName,
      upi: v.upi,
      waNumber: v.waNumber,
      ifsc: v.IFSC ?? parseWith(ifscFallback, record, 'user record').ifsc,
    });
  }

  /** A copy with some fields replaced (the game screens' debit builds one with a new balance). */
  copyWith(changes: Partial<UserFields>): User {
    // The changes come last so that they win over the current values. A key passed as null clears
    // that field, while a key left out keeps it.
    return new User({ ...this.fields(), ...changes });
  }

  fields(): UserFields {
    // The spread takes the instance's own data fields; the methods live on the prototype and stay
    // behind.
    return { ...this };
  }

  /** The twenty keys in their fixed order; absent optional fields as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      apiToken: this.apiToken,
      deviceToken: this.deviceToken,
      name: this.name,
      number: this.number,
      password: this.password,
      walletAmount: this.walletAmount,
      status: this.status,
      role: this.role,
      registrationDate: this.registrationDate,
      autoDepoositeStatus: this.autoDepoositeStatus,
      referalCode: this.referalCode,
      referalTo: this.referalTo,
      is_active: this.isActive,
      accountNumber: this.accountNumber,
      bankHolderName: this.bankHolderName,
      bankName: this.bankName,
      upi: this.upi,
      waNumber: this.waNumber,
      IFSC: this.ifsc,
    };
  }
}
