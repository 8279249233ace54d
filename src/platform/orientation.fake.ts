/**
 * Counts lock calls and sets a flag that nothing here clears.
 */
export const fakeOrientation = { locked: false, calls: 0 };

export async function lockPortrait(): Promise<void> {
  fakeOrientation.calls += 1;
  fakeOrientation.locked = true;
}
