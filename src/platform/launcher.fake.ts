/**
 * Records each link before checking the failing prefixes, so a launch that rejects is still
 * listed; reset empties both lists.
 */
export const fakeLauncher = {
  opened: [] as string[],
  /** Links whose launch fails (by prefix). */
  failing: [] as string[],
  reset() {
    this.opened = [];
    this.failing = [];
  },
};

export async function openExternal(url: string): Promise<void> {
  fakeLauncher.opened.push(url);
  if (fakeLauncher.failing.some((prefix) => url.startsWith(prefix))) {
    throw new Error('No application can open ' + url.split(':')[0] + ' links');
  }
}
