/*
 * Shows the shared placeholder page titled "TriplePanaScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function TriplePanaScreen() {
  return <Placeholder title="TriplePanaScreen" />;
}
