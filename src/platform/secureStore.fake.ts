// In-memory stand-in for the secure store, used by Jest.
const items = new Map<string, string>();
let failure: Error | null = null;
let held: Promise<void> | null = null;

function check() {
  if (failure) throw failure;
}

export async function readItem(key: string): Promise<string | null> {
  if (held) await held;
  check();
  return items.get(key) ?? null;
}

export async function writeItem(key: string, value: string | null | undefined): Promise<void> {
  check();
  if (value === null || value === undefined) items.delete(key);
  else items.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  check();
  items.delete(key);
}

/** Test controls. */
export const fakeStore = {
  items,
  reset() {
    items.clear();
    failure = null;
    held = null;
  },
  /** Reads wait until the returned function is called (to see what shows while they run). */
  holdReads(): () => void {
    let release!: () => void;
    held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      held = null;
      release();
    };
  },
  failWith(error: Error | null) {
    failure = error;
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
};
