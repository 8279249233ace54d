// The thirteen bet-entry screens, by route name.
import type { ComponentType } from 'react';

import type { GameScreenName } from '../navigation';
import { CyclePatti } from './CyclePatti';
import { DoublePanaScreen } from './DoublePanaScreen';
import { FamilyScreen } from './FamilyScreen';
import { FullSangamScreen } from './FullSangamScreen';
import { HalfSangamScreen } from './HalfSangamScreen';
import { JodiDigitScreen } from './JodiDigitScreen';
import { JodiFamilyScreen } from './JodiFamilyScreen';
import { RedJodiFamilyScreen } from './RedJodiFamilyScreen';
import { RedJodiScreen } from './RedJodiScreen';
import { SingleDigitScreen } from './SingleDigitScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { SpDpTpScreen } from './SpDpTpScreen';
import { TriplePanaScreen } from './TriplePanaScreen';

/**
 * The Record type makes a missing or unknown route name a compile error. The shorthand entries use
 * each component's name as its key, so renaming a component means writing its route name out here.
 * `any` lets screens with different props share the map: SingleDigitScreen needs `route`, while
 * the other twelve take no props.
 */
export const gameScreens: Record<GameScreenName, ComponentType<any>> = {
  SingleDigitScreen,
  SinglePanaScreen,
  DoublePanaScreen,
  TriplePanaScreen,
  SpDpTpScreen,
  CyclePatti,
  FamilyScreen,
  JodiDigitScreen,
  RedJodiScreen,
  JodiFamilyScreen,
  RedJodiFamilyScreen,
  HalfSangamScreen,
  FullSangamScreen,
};
