/*
 * Shows the shared placeholder page under the title "Win History".
 */
import { Placeholder } from './Placeholder';

export function WinningBidsScreen() {
  return <Placeholder title="Win History" />;
}
