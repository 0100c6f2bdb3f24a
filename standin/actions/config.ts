import { success, type Actions, type World } from '../world';
import type { ServerSetting } from '../../client/frame/config';

export function configOf(world: World): ServerSetting[] {
  return world.slice('config', () => [
    { name: 'gjMaxHours', value: 12 },
    { name: 'xsfubenMaxTime', value: 2 },
    { name: 'fubenMinutes', value: 10 },
    { name: 'gameDexp', value: 3 },
    { name: 'avgLevels', value: 1000 },
    { name: 'maxFruitNum', value: 200 },
    { name: 'busPermission', value: 1 },
    { name: 'benqu_rate', value: 10 },
    { name: 'kuaqu_rate', value: 50 },
    { name: 'tradeUser', value: '[]' },
    { name: 'tradeUserList', value: '[]' },
  ] satisfies ServerSetting[]);
}

export const configActions: Actions = {
  getConfig: ({ world }) => success(configOf(world)),
};
