/**
 * Counts the calls that apply the style, touching no real bars.
 */
export const navigationBarColor = '#162040';
export const fakeSystemBars = { applied: 0 };

export function applySystemBarStyle(): void {
  fakeSystemBars.applied += 1;
}
