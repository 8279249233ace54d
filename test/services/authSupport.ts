// Shared bits of the session service tests.
import type { AuthService } from '../../src/services/AuthService';

/** Every wallet amount the instance's stream delivers from now on. */
export function walletEvents(auth: AuthService): number[] {
  const seen: number[] = [];
  auth.walletUpdates.listen((v) => seen.push(v));
  return seen;
}

/** Lets the event loop take a few turns (wallet events arrive in a later one). */
export function laterTurns(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/** Lines of the capture that contain any of the secrets. */
export function linesWithSecrets(
  lines: string[],
  secrets: (string | null | undefined)[],
): string[] {
  const wanted = secrets.filter((s): s is string => typeof s === 'string' && s.length >= 4);
  return lines.filter((line) => wanted.some((s) => line.includes(s)));
}
