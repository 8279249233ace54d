/*
 * Shows the shared placeholder page titled "RedJodiScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function RedJodiScreen() {
  return <Placeholder title="RedJodiScreen" />;
}
