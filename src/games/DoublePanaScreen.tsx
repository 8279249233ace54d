/*
 * Shows the shared placeholder page titled "DoublePanaScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function DoublePanaScreen() {
  return <Placeholder title="DoublePanaScreen" />;
}
