// Browser build (development and tests only): the session lives in this tab's
// sessionStorage, so it is gone when the tab closes. Never rejects.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export async function readItem(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function writeItem(key: string, value: string | null | undefined): Promise<void> {
  try {
    if (value === null || value === undefined) storage()?.removeItem(key);
    else storage()?.setItem(key, value);
  } catch {
    // storage full or disabled: nothing to keep
  }
}

export async function deleteItem(key: string): Promise<void> {
  await writeItem(key, null);
}
