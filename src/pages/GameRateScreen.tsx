/*
 * Renders the shared Placeholder component with the title "Game Rates".
 */
import { Placeholder } from '../components/Placeholder';

export function GameRateScreen() {
  return <Placeholder title="Game Rates" />;
}
