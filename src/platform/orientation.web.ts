/** Browsers rarely allow an orientation lock outside full screen; try, never reject. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = (
      globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }
    ).screen?.orientation;
    await orientation?.lock?.('portrait');
  } catch {
    // not supported here
  }
}
