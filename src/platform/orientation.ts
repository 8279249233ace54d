import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait (up and down) and resolves once the platform has taken it. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
