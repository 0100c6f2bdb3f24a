import type { Actions } from '../world';
import { configActions } from './config';
import { mapsActions } from './maps';

/** Every action the stand-in answers, one module per area of the game. */
export const actions: Actions = {
  ...configActions,
  ...mapsActions,
};
