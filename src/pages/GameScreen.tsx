import { Placeholder } from '../components/Placeholder';

export function GameScreen() {
  return <Placeholder title="Games" />;
}
