/*
 * Shows the shared placeholder page titled "JodiDigitScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function JodiDigitScreen() {
  return <Placeholder title="JodiDigitScreen" />;
}
