/*
 * Shows a Placeholder titled "Withdraw", with no props or state.
 */
import { Placeholder } from '../components/Placeholder';

export function WithdrawalRequestScreen() {
  return <Placeholder title="Withdraw" />;
}
