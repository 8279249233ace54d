// Entry point. The root registers at once (it must not wait); it renders nothing until the
// orientation lock has resolved.
import { registerRootComponent } from 'expo';

import { Root, startPlatform } from './Root';

export function main(): void {
  const ready = startPlatform();
  registerRootComponent(() => <Root ready={ready} />);
}

main();
