/** Opens a link in a new tab; a throw (a blocked or unknown scheme) is a failed launch. */
export async function openExternal(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
