// Starting an idle run and settling the one before it: the map guard, the request and the drop summary.
import { html, type TemplateResult } from 'lit-html';
import { post, ok } from '../frame/request';
import { act } from '../frame/act';
import { tan, alertDialog, confirmDialog } from '../frame/dialogs';
import { setClassBadge } from '../frame/nav';
import { opeMusic, music } from '../frame/sound';
import { initMoney, toint } from '../frame/format';
import { addSystemLine } from '../social/chatbox';
import { requestRole } from '../frame/role';
import { getGoods } from '../items/warehouse';
import { optionText } from '../items/model';
import { clockWords, currentMap, getMaps, markCurrentMap } from './maps';
import { list, numOrText, optional, record, shape, text, type Decoded } from '../frame/decode';

/** One kind of drop of a settlement. */
export const dropRow = shape({
  goodsType: text(),
  goodsName: text(),
  count: numOrText(),
  goodsProp2: optional(numOrText()),
  goodsProp3: optional(numOrText()),
  goodsPropLucky: optional(numOrText()),
  sumMoney: optional(numOrText()),
  sumExperience: optional(numOrText()),
});
export type DropRow = Decoded<typeof dropRow>;

/** `data` of a successful `guaji`; absent when there was nothing to settle. */
export const settlement = record(shape({ title: optional(text()), list: optional(list(dropRow)) }));
export type Settlement = NonNullable<Decoded<typeof settlement>>;

export const GUARD_DELAY_MS = 100;

/** Timed dungeon maps: leaving one before its cap asks first. */
const timedMaps: ReadonlyArray<{ when: (code: string) => boolean; reached: string; message: string }> = [
  { when: (code) => code.includes('emgc') || code.includes('xscb'), reached: '1小时', message: '副本战斗未满一小时,是否确认退出' },
  { when: (code) => code.includes('klmsm'), reached: '3小时', message: '副本战斗未满三小时,是否确认退出' },
];

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The map guard that every idle button calls with its row's map code. */
export const guaji = act(async (mapShort: string) => {
  if (!mapShort) {
    tan('地图有误');
    return;
  }
  const current = currentMap();
  const elapsed = clockWords();
  const timed = current === undefined ? undefined : timedMaps.find((entry) => entry.when(current));
  if (timed && !elapsed.includes(timed.reached)) {
    if (!(await confirmDialog(timed.message, ''))) return;
    await wait(GUARD_DELAY_MS);
  }
  await requestGuaji(mapShort);
});

/** Ends the running idle run and starts one on the map. */
export async function requestGuaji(mapShort: string): Promise<void> {
  await post('guaji', [['mapShort', mapShort]], async (reply) => {
    if (ok(reply)) {
      await jiesuan(mapShort, reply.data);
      setClassBadge('zhandouEnd', null);
      await getMaps();
    }
    tan(reply.msg);
  }, settlement);
}

/** Marks the map as current and shows what the settled run gained. */
export async function jiesuan(mapShort: string, data: Settlement | null | undefined): Promise<void> {
  markCurrentMap(mapShort);
  if (!data) return;
  await dropSummary(data.list, data.title ?? '');
}

/** An option code; an absent one counts as none. */
function code(value: unknown): number {
  return value === undefined || value === null || value === '' ? 99 : toint(value);
}

function dropEntry(row: DropRow): TemplateResult {
  const text = `${row.goodsName} ×${row.count}`;
  if (row.goodsType === 'fz') return html`<span class="drop-fz">${text}</span>`;
  if (row.goodsType === 'wp') return html`<span class="drop-wp">${text}</span>`;
  const labels = optionText({ prop2: row.goodsProp2, prop3: row.goodsProp3, propLucky: row.goodsPropLucky }, 'drops');
  const excellent = code(row.goodsProp2) < 99 || code(row.goodsProp3) < 99;
  return html`<span class=${excellent ? 'drop-excellent' : 'drop-plain'}>${text}${labels}</span>`;
}

/** The entries of a drop list, two a line for long lists; gold and experience summed below. */
export function dropSummaryView(list: readonly DropRow[]): TemplateResult {
  const paired = list.length > 18;
  const gold = list.reduce((sum, row) => sum + toint(row.sumMoney), 0);
  const experience = list.reduce((sum, row) => sum + toint(row.sumExperience), 0);
  const entries = list.map((row, position) =>
    toint(row.count) > 0 ? html`${dropEntry(row)}${paired && position % 2 === 0 ? '\u00a0\u00a0' : html`<br />`}` : '',
  );
  return html`<div class="drop-summary"><div class="drop-entries">${entries}</div><div class="drop-plain">金币 ×${initMoney(gold)}</div><div class="drop-plain">经验 ×${initMoney(experience)}</div></div>`;
}

/**
 * The drop summary of a settlement: sound, dialog, chat line, then the role and the warehouse
 * again; a settlement whose own panel must redraw first names that redraw.
 */
export async function dropSummary(list: readonly DropRow[] | null | undefined, heading: string, beforeRefresh?: () => Promise<void>): Promise<void> {
  if (!Array.isArray(list) || list.length === 0) return;
  opeMusic('operate', music('diaoqian.mp3'));
  const summary = dropSummaryView(list);
  // The dialog stays open while the settlement goes on, as the phone kit's alert does.
  void alertDialog(summary, `${heading}获得`);
  addSystemLine(html`${heading}获得<br />${summary}`);
  await beforeRefresh?.();
  await refreshAfterSettlement();
}

async function refreshAfterSettlement(): Promise<void> {
  await requestRole();
  await getGoods();
}
