import { sys } from './sys';
import { ok, request } from './request';
import { announce } from './drawn';
import { formatUnixtimestampToD } from './format';
import { decode, list, num, shape, text, type Decoded } from './decode';

/** One entry of the server's area list. */
export const areaEntry = shape({
  serverId: num(),
  serverName: text(),
  /** 0 normal, 1 new, 2 hot; other types are not listed. */
  type: num(),
  /** Epoch milliseconds. */
  openTime: num(),
});
export type AreaEntry = Decoded<typeof areaEntry>;
export const areaList = list(areaEntry);

/** The cached list, read as data; empty when none has arrived or it cannot be read. */
function cachedAreas(): AreaEntry[] {
  if (!sys.servers) return [];
  try {
    return decode(areaList, JSON.parse(sys.servers));
  } catch {
    return [];
  }
}

async function lookUp(serverId: unknown): Promise<AreaEntry | undefined> {
  // Filled once per page: a list that came empty is still the list, and is not asked for again.
  if (!sys.servers) {
    // The empty id comes first; the server reads the first one.
    const reply = await request('areaList', [['serverId', '']], areaList);
    if (reply && ok(reply)) sys.servers = JSON.stringify(reply.data);
  }
  const wanted = String(serverId ?? '').trim();
  if (wanted === '') return undefined;
  return cachedAreas().find((entry) => entry.serverId === Number(wanted));
}

/** The name of an area, or nothing. */
export async function transServerName(serverId: unknown): Promise<string | undefined> {
  return (await lookUp(serverId))?.serverName;
}

/** Finds an area's opening date, which the chat box's first line shows. */
export async function getServerTime(serverId: unknown): Promise<void> {
  const entry = await lookUp(serverId);
  if (!entry) return;
  sys.kaifuriqi = formatUnixtimestampToD(entry.openTime);
  announce('area');
}
