// The cross-server boss: its HP bar, the attack, and the cross-server idle map beside it.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { toint } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { HP_PER_LEVEL, bossBoxView, thenWarehouse } from '../bosses';
import { fillBattleKind } from '../../frame/hooks';
import { groupPlayback } from '../groupPlayback';
import { record, startBattle } from '../playback';
import { kuaquBossRank } from './bossRank';
import * as requests from './requests';

export const BOSS_LEVEL = 350;
export const BOSS_CLOSED = '跨区副本350级开启!';
export const BOSS_NAME = '冰霜蜘蛛';

const firstBoss = () => ({ title: BOSS_NAME, blood: 0, max: 0 });
let boss = firstBoss();
let panel: Panel | undefined;

/** Opens the boss panel and asks for the boss's HP; a refused answer leaves the bar as it was. */
export async function getKuaquBossBlood(): Promise<void> {
  if (sys.levels < BOSS_LEVEL) {
    tan(BOSS_CLOSED);
    return;
  }
  win(3, 35);
  const reply = await requests.worldBossBlood();
  if (!reply || !ok(reply)) return;
  const data = record(reply.data);
  const levels = toint(data.levels);
  boss = { title: `lv.${levels}\u00a0${BOSS_NAME}`, blood: toint(data.blood), max: levels * HP_PER_LEVEL };
  panel?.redraw();
}

/** Attacks the boss; the warehouse is renewed first, so the playback counts the tickets left. */
export async function kuaquBoss(): Promise<void> {
  await startBattle({
    playback: groupPlayback,
    kind: 'kuaquBoss',
    again: () => kuaquBoss(),
    autoBox: 'hide',
    send: thenWarehouse(requests.kuaquBoss),
  });
}

const RULES: readonly string[] = [
  '每次挑战消耗1张BOSS券(不论胜利或者失败)',
  '跨区副本350级开放,挂机地图需击败330级地图BOSS',
  '掉落380级装备,挂机时可能遇到其他区的玩家,击败可获得额外奖励',
  '伤害前100名获得奖励',
];

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 35)}>跨区副本</button>
      <button type="button" @click=${act(() => kuaquBossRank('bszz', 1))}>日榜</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div id="map_380" class="map-list"></div>
    ${bossBoxView('fuben3', 'bszz.png', boss, kuaquBoss, RULES)}`;
}

/** The map list `map_380` is the idle maps' own drawing; this panel only gives it its place. */
export function mountCrossBoss(): Panel {
  boss = firstBoss();
  panel = mountPanel(3, 35, view);
  fillBattleKind('kuaquBoss', { back: getKuaquBossBlood, repeat: () => kuaquBoss() });
  return panel;
}
