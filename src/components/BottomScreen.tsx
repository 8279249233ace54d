import { Placeholder } from './Placeholder';

export function BottomScreen() {
  return <Placeholder title="Home" />;
}
