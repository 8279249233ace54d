/*
 * Renders the shared Placeholder component with the title "Bid History".
 */
import { Placeholder } from '../components/Placeholder';

export function BidHistory() {
  return <Placeholder title="Bid History" />;
}
