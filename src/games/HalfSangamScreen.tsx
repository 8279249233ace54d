/*
 * Shows the shared placeholder page titled "HalfSangamScreen"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function HalfSangamScreen() {
  return <Placeholder title="HalfSangamScreen" />;
}
