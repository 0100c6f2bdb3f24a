import { success, type Actions } from '../world';

// What the game load asks for beyond the role and the settings; empty until each feature's own
// module answers it with its world.
export const loadActions: Actions = {
  getMails: () => success([]),
  getTradeTotal: () => success(''),
  getTotalTGVex: () => success(''),
  getLeiChongGift: () => success([]),
};
