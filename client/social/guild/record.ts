// The player's guild record: drawn once, read by the hub, the info panel and the stage run.
import { sys } from '../../frame/sys';
import { ok, type Reply } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { toint, textOf as text } from '../../frame/format';
import { getMyLeague } from './requests';
import type { LeagueRecord } from './types';

/** The record last drawn, or none before the first drawing. */
export const guild: { record?: Partial<LeagueRecord> } = {};

const listeners = new Set<() => void>();

/** A panel that shows part of the record redraws after each drawing. */
export function onLeagueDrawn(listener: () => void): void {
  listeners.add(listener);
}

/** The bonus percentages: each attack point gives 2 %, each defence point 3 %, each HP point 5 %. */
export function bonusPercent(record: Partial<LeagueRecord>): { attack: number; defense: number; blood: number } {
  return { attack: toint(record.attackPoint) * 2, defense: toint(record.defensePoint) * 3, blood: toint(record.bloodPoint) * 5 };
}

export function initLeagueInfo(record: Partial<LeagueRecord>): void {
  guild.record = record;
  sys.guankaNow = toint(record.guankaNow);
  sys.guankaMax = toint(record.guankaMax);
  for (const listener of listeners) listener();
}

/**
 * The own guild's record: drawing it also keeps the guild code, which the guild chat channel reads,
 * so joining shows there without a reload.
 */
export function drawOwnLeague(record: Partial<LeagueRecord>): void {
  sys.myLeagueShort = text(record.leagueNameShort);
  initLeagueInfo(record);
}

function isRecord(data: unknown): data is Partial<LeagueRecord> {
  return data !== null && typeof data === 'object' && !Array.isArray(data);
}

/** Draws a reply that carries the guild record on success; toasts its `msg` either way. */
export function drawLeagueReply(reply: Reply<LeagueRecord | undefined> | undefined): boolean {
  if (!reply) return false;
  const done = ok(reply);
  if (done && isRecord(reply.data)) drawOwnLeague(reply.data);
  tan(reply.msg);
  return done;
}

/** Asks for the own guild and draws it; a failure draws nothing and says nothing. */
export async function refreshLeague(): Promise<boolean> {
  const reply = await getMyLeague();
  if (!reply || !ok(reply) || !isRecord(reply.data)) return false;
  drawOwnLeague(reply.data);
  return true;
}

/** Forgets the record; for tests. */
export function resetLeague(): void {
  guild.record = undefined;
  listeners.clear();
}
