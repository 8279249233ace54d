export const navigationBarColor = '#162040';

export function applySystemBarStyle(): void {
  // no system bars in a browser
}
