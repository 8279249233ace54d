/**
 * Writes to the browser clipboard; a missing clipboard or refused write still resolves.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(text);
  } catch {
    // clipboard not permitted
  }
}
