/*
 * Shows the shared placeholder page titled "FamilyScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function FamilyScreen() {
  return <Placeholder title="FamilyScreen" />;
}
