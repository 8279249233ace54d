/*
 * Shows a Placeholder titled "My Profile", with no props or state.
 */
import { Placeholder } from '../components/Placeholder';

export function ProfileScreen() {
  return <Placeholder title="My Profile" />;
}
