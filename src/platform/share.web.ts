/** The browser's share sheet where it has one; otherwise nothing happens. */
export function shareText(text: string, subject: string): void {
  try {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') nav.share({ text, title: subject }).catch(() => {});
  } catch {
    // not available
  }
}
