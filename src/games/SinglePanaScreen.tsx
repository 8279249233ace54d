/*
 * Shows the shared placeholder page titled "SinglePanaScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function SinglePanaScreen() {
  return <Placeholder title="SinglePanaScreen" />;
}
