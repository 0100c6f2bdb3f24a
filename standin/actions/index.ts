import type { Actions } from '../world';
import { configActions } from './config';
import { itemActions } from './items';

/** Every action the stand-in answers, one module per area of the game. */
export const actions: Actions = {
  ...configActions,
  ...itemActions,
};
