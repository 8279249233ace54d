/*
 * Shows the shared placeholder page titled "FullSangamScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function FullSangamScreen() {
  return <Placeholder title="FullSangamScreen" />;
}
