/*
 * Shows a Placeholder titled "Transaction History", with no props or state.
 */
import { Placeholder } from '../components/Placeholder';

export function TransactionHistory() {
  return <Placeholder title="Transaction History" />;
}
