import { Placeholder } from '../components/Placeholder';

export function SignupScreen() {
  return <Placeholder title="Sign up" />;
}
