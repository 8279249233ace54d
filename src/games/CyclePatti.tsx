/*
 * Shows the shared placeholder page titled "CyclePatti"; takes no bids.
 */
import { Placeholder } from '../components/Placeholder';

export function CyclePatti() {
  return <Placeholder title="CyclePatti" />;
}
