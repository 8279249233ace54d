// Fakes only Date: timers, ticks and microtasks stay real, so the network and animations run.
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Sets the clock to `date`; with `running` it moves on from there, otherwise it stands still. */
export function fakeDate(date: Date, { running = false }: { running?: boolean } = {}): void {
  jest.useFakeTimers({ now: date, advanceTimers: running, doNotFake: [...realTimers] });
}
