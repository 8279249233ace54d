/*
 * Shows the shared placeholder page titled "RedJodiFamilyScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function RedJodiFamilyScreen() {
  return <Placeholder title="RedJodiFamilyScreen" />;
}
