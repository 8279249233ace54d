// Start-up: lock portrait (and wait for it), set the system bars, then show the app.
import { useEffect, useState } from 'react';

import { MyApp } from './App';
import { lockPortrait } from './platform/orientation';
import { applySystemBarStyle } from './platform/systemBars';

export function startPlatform(): Promise<void> {
  return lockPortrait()
    .catch((e) => console.log('Orientation lock failed: ' + String(e)))
    .then(() => applySystemBarStyle());
}

/** Renders nothing until the platform is ready (the portrait lock has been taken). */
export function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let open = true;
    // The start-up steps log their own failures; the app shows either way, never a blank screen.
    const start = () => {
      if (open) setStarted(true);
    };
    ready.then(start, (e: unknown) => {
      console.log('Start-up step failed: ' + String(e));
      start();
    });
    return () => {
      open = false;
    };
  }, [ready]);
  return started ? <MyApp /> : null;
}
