/*
 * Shows the shared placeholder page titled "JodiFamilyScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function JodiFamilyScreen() {
  return <Placeholder title="JodiFamilyScreen" />;
}
