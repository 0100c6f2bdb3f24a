import { sys } from './sys';
import { ok, request, type Reply } from './request';
import { setText } from './nav';
import { formatUnixtimestampToD } from './format';

/** One entry of the server's area list. */
export interface AreaEntry {
  serverId: number;
  serverName: string;
  /** 0 normal, 1 new, 2 hot; other types are not listed. */
  type: number;
  /** Epoch milliseconds. */
  openTime: number;
}

export function areaListOf(reply: Reply): AreaEntry[] {
  return Array.isArray(reply.data) ? (reply.data as AreaEntry[]) : [];
}

/** The cached list, read as data; empty when none has arrived or it cannot be read. */
function cachedAreas(): AreaEntry[] {
  if (!sys.servers) return [];
  try {
    const list: unknown = JSON.parse(sys.servers);
    return Array.isArray(list) ? (list as AreaEntry[]) : [];
  } catch {
    return [];
  }
}

async function lookUp(serverId: unknown): Promise<AreaEntry | undefined> {
  if (cachedAreas().length === 0) {
    // The empty id comes first; the server reads the first one.
    const reply = await request('areaList', [['serverId', '']]);
    if (reply && ok(reply)) sys.servers = JSON.stringify(areaListOf(reply));
  }
  const wanted = String(serverId ?? '').trim();
  if (wanted === '') return undefined;
  return cachedAreas().find((entry) => entry && Number(entry.serverId) === Number(wanted));
}

/** The name of an area, or nothing. */
export async function transServerName(serverId: unknown): Promise<string | undefined> {
  return (await lookUp(serverId))?.serverName;
}

/** Writes an area's opening date into the chat box's first line. */
export async function getServerTime(serverId: unknown): Promise<void> {
  const entry = await lookUp(serverId);
  if (entry) setText('kaifuriqi', formatUnixtimestampToD(entry.openTime));
}
