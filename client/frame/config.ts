import { sys } from './sys';
import { ok, post, type Reply } from './request';
import { announce } from './drawn';
import { toint } from './format';
import { list, numOrText, shape, text, type Decoded } from './decode';

/** One name/value entry of the server settings. */
export const serverSetting = shape({ name: text(), value: numOrText() });
export type ServerSetting = Decoded<typeof serverSetting>;
export const serverSettings = list(serverSetting);

/** The world level as rebirths and level, 400 levels a rebirth; a full 400 is shown as such. */
export function worldLevel(value: unknown): string {
  const n = toint(value);
  let rebirths = Math.floor(n / 400);
  let level = n % 400;
  if (n >= 400 && level === 0) {
    rebirths -= 1;
    level = 400;
  }
  return `${rebirths}转 lv.${level}`;
}

const apply: Readonly<Record<string, (value: string | number) => void>> = {
  gjMaxHours: (v) => (sys.gjMaxHours = v),
  tradeUser: (v) => (sys.tradeUser = String(v)),
  tradeUserList: (v) => (sys.tradeUserList = String(v)),
  xsfubenMaxTime: (v) => {
    sys.xsfubenMaxTime = v;
    sys.fubenTimes = toint(v);
  },
  fubenMinutes: (v) => (sys.fubenMinutes = v),
  gameDexp: (v) => {
    sys.gameDexp = v;
    sys.sysExp = toint(v);
  },
  avgLevels: (v) => {
    sys.avgLevels = v;
    sys.sysLevels = toint(v);
  },
  maxFruitNum: (v) => (sys.sysFruit = toint(v)),
  busPermission: (v) => (sys.busPermission = toint(v)),
  benqu_rate: (v) => (sys.benquRate = toint(v)),
  kuaqu_rate: (v) => (sys.kuaquRate = toint(v)),
};

/** The world level line: "1" until the settings give one. */
export function worldLevelLine(): string {
  return sys.avgLevels === undefined ? '1' : worldLevel(sys.avgLevels);
}

/** Applies the server settings of the game load; a failed reply changes nothing. */
export function getConfig(reply: Reply<ServerSetting[]>): void {
  if (!ok(reply)) return;
  sys.tradeUser = '';
  sys.tradeUserList = '';
  for (const entry of reply.data) {
    if (Object.hasOwn(apply, entry.name)) apply[entry.name](entry.value);
  }
  announce('settings');
}

export function requestConfig(): Promise<void> {
  return post('getConfig', [], getConfig, serverSettings);
}
