import { success, type Actions, type World } from '../world';
import type { ServerSetting } from '../../client/frame/config';

const DEFAULTS: readonly ServerSetting[] = [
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
  // The newcomer gift code the guide names: five lower-case letters.
  { name: 'giftCode', value: 'tarnv' },
  { name: 'tradePermission', value: 1 },
  { name: 'applyMoney', value: 100 },
  { name: 'youyuan', value: 0 },
];

/** The settings of one area, made from the defaults on first use; the console changes them in place. */
export function configOf(world: World, serverId: number | string): ServerSetting[] {
  const areas = world.slice('config', () => new Map<number, ServerSetting[]>());
  const id = Number(serverId) || 0;
  if (!areas.has(id)) areas.set(id, DEFAULTS.map((setting) => ({ ...setting })));
  return areas.get(id)!;
}

/** Changes settings an area already has, as the console would; an unknown name changes nothing. */
export function setAreaSettings(world: World, serverId: number | string, values: Readonly<Record<string, string>>): ServerSetting[] | undefined {
  const settings = configOf(world, serverId);
  const entries = Object.entries(values);
  if (entries.some(([name]) => !settings.some((setting) => setting.name === name))) return undefined;
  for (const [name, value] of entries) {
    for (const setting of settings) if (setting.name === name) setting.value = value;
  }
  return settings;
}

export const configActions: Actions = {
  getConfig: ({ world, session }) => success(configOf(world, session.serverId)),
};
