import type { Actions } from '../world';
import { configActions } from './config';
import { messageActions } from './messages';

/** Every action the stand-in answers, one module per area of the game. */
export const actions: Actions = {
  ...configActions,
  ...messageActions,
};
