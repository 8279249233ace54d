/*
 * Renders the shared Placeholder component with the title "Add Funds".
 */
import { Placeholder } from '../components/Placeholder';

export function AddFunds() {
  return <Placeholder title="Add Funds" />;
}
