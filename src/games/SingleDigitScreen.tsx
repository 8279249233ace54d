import { Placeholder } from '../components/Placeholder';

export function SingleDigitScreen() {
  return <Placeholder title="SingleDigitScreen" />;
}
