/**
 * Collects each shared text with its subject, in order, until reset.
 */
export const fakeShare = {
  shared: [] as { text: string; subject: string }[],
  reset() {
    this.shared = [];
  },
};

export function shareText(text: string, subject: string): void {
  fakeShare.shared.push({ text, subject });
}
