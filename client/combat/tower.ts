import { html, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { request } from '../frame/request';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { redrawOn } from '../frame/drawn';
import { mountPanel, type Panel } from '../frame/panels';
import { getGoods } from '../items/warehouse';
import { fillBattleKind, hooks } from '../frame/hooks';
import { duelPlayback, startBattle } from './playback';

/**
 * The next floor's fight. It skips the stored lock, as the climb always has, but the starter
 * still refuses it over a playback that is running.
 */
export async function pataFight(): Promise<void> {
  await startBattle({
    playback: duelPlayback,
    kind: 'pata',
    testLock: false,
    again: () => pataFight(),
    autoBox: 'hide',
    send: () => request('pata'),
    after: getGoods,
  });
}

/** "开始爬塔". */
export const pata = (): Promise<void> => pataFight();

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 25)}>Zephane塔</button>
      <button type="button" @click=${act(() => hooks.menu.rankPataNow())}>周榜</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div class="boss-box">
      <div class="boss-title">Zephane塔</div>
      <img loading="lazy" class="boss-img" width="160" height="160" src="client/images/zephaneta.png" alt="" />
      <div id="pataNow">当前: ${sys.pataNow}层</div>
      <div id="pataMax">最高: ${sys.pataMax}层</div>
      <button type="button" class="boss-start" @click=${act(pata)}>开始爬塔</button>
    </div>
    <div class="boss-rules">
      玩法介绍：
      <div>1、爬塔胜利不消耗道具,失败会消耗<span class="boss-highlight">BOSS券×10</span></div>
      <div>2、每周日0点重置当前层数</div>
      <div>3、每爬30层获得一个新称号,每50层会出现不同的物品奖励</div>
    </div>`;
}

/** The floor lines are the role's, drawn again after every fight. */
export function mountTower(): Panel {
  fillBattleKind('pata', { repeat: () => pataFight() });
  return redrawOn(mountPanel(3, 25, view), 'role');
}
