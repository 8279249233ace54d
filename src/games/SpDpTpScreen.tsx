/*
 * Shows the shared placeholder page titled "SpDpTpScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function SpDpTpScreen() {
  return <Placeholder title="SpDpTpScreen" />;
}
