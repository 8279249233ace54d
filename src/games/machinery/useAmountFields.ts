// The amount fields of a screen, keyed by row (a digit, a pana, ...). Every keystroke redraws;
// an order reads the texts as they are at the moment it runs, which may be newer than the
// last drawn frame.
import { useRef, useState } from 'react';

export type FieldTexts = Readonly<Record<string, string>>;

function emptyTexts(keys: readonly string[]): FieldTexts {
  return Object.fromEntries(keys.map((k) => [k, '']));
}

export function useAmountFields(keys: readonly string[]) {
  const [texts, setTexts] = useState<FieldTexts>(() => emptyTexts(keys));
  const latest = useRef<FieldTexts>(texts);

  function update(next: FieldTexts) {
    latest.current = next;
    setTexts(next);
  }

  return {
    /** The texts as drawn. */
    texts,
    /** The texts as they are now, for code that runs between frames. */
    textsNow: (): FieldTexts => latest.current,
    setText(key: string, text: string) {
      update({ ...latest.current, [key]: text });
    },
    /** Empties the given fields (all of them when none are named). */
    clear(only: readonly string[] = keys) {
      update({ ...latest.current, ...emptyTexts(only) });
    },
  };
}

export type AmountFields = ReturnType<typeof useAmountFields>;
