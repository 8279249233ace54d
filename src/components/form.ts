// A small form: the text of each field, its validator, and the messages of the last submit.
// Fields are checked only when `validate` runs (the screens call it when their button is
// pressed); a message then stays under its field until the next `validate`.
import { useState } from 'react';

/** Returns the message to show under the field, or null when the value passes. */
export type Validator = (value: string) => string | null;

/** The first failing check gives the message. */
export function checks(...list: Validator[]): Validator {
  return (value) => {
    for (const check of list) {
      const message = check(value);
      if (message !== null) return message;
    }
    return null;
  };
}

interface CheckOptions {
  /** Look at the value without its surrounding blanks. */
  trim?: boolean;
}

export function required(message: string, { trim = false }: CheckOptions = {}): Validator {
  return (value) => ((trim ? value.trim() : value) === '' ? message : null);
}

export function minLength(
  length: number,
  message: string,
  { trim = false }: CheckOptions = {},
): Validator {
  return (value) => ((trim ? value.trim() : value).length < length ? message : null);
}

/** What a text field needs from its form: spread it into a `CustomInput`. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | null;
}

export interface Form<K extends string> {
  values: Readonly<Record<K, string>>;
  field(name: K): FieldBinding;
  /** Runs every field's validator and shows the messages; true when all pass. */
  validate(): boolean;
}

export function useForm<K extends string>(validators: Record<K, Validator>): Form<K> {
  const names = Object.keys(validators) as K[];
  const [values, setValues] = useState(
    () => Object.fromEntries(names.map((n) => [n, ''])) as Record<K, string>,
  );
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});

  return {
    values,
    field: (name) => ({
      value: values[name],
      onChangeText: (text) => setValues((prev) => ({ ...prev, [name]: text })),
      errorText: errors[name] ?? null,
    }),
    validate: () => {
      const next: Partial<Record<K, string>> = {};
      for (const name of names) {
        const message = validators[name](values[name]);
        if (message !== null) next[name] = message;
      }
      setErrors(next);
      return Object.keys(next).length === 0;
    },
  };
}
