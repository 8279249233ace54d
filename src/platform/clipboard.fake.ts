/**
 * Keeps only the latest copied text in memory, null until then.
 */
export const fakeClipboard = { text: null as string | null };

export async function copyText(text: string): Promise<void> {
  fakeClipboard.text = text;
}
