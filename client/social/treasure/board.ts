import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { act } from '../../frame/act';
import { mountPanel, type Panel } from '../../frame/panels';
import { redrawOn } from '../../frame/drawn';
import { win } from '../../frame/nav';
import { tan } from '../../frame/dialogs';
import { help } from '../../frame/help';
import { color } from '../../frame/colour';
import { random, textOf, imageFile } from '../../frame/format';
import { hooks } from '../../frame/hooks';
import * as requests from './requests';
import type { DrawResult, TreasurePrize } from './types';
import '../../styles/rewards.css';

export const DRAWING = '在夺宝中!';
/** The light runs over the first sixteen cells only. */
export const LIT_CELLS = 16;
export const LIGHT = 'xbbox_now';

/** The light's phases: a step every `everyMs`, until the step count reaches `until` plus the draw's offset. */
export const PHASES: ReadonlyArray<{ everyMs: number; until: number }> = [
  { everyMs: 70, until: 20 },
  { everyMs: 140, until: 40 },
  // The last phase stops on the prize; one full round finds it on any of the sixteen cells.
  { everyMs: 250, until: Infinity },
];

/** The offset each draw adds to the phase ends, 1 to 9; tests replace it. */
export const lightOffset = { draw: (): number => random(1, 10) };

let prizes: TreasurePrize[] = [];
let panel: Panel | undefined;
let timer: ReturnType<typeof setInterval> | undefined;

function stopLight(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

/** Moves the light to cell `index`; a cell that is not on the board lights nothing. */
function lightCell(index: number): HTMLElement | null {
  const board = document.getElementById('luck');
  board?.querySelector(`.${LIGHT}`)?.classList.remove(LIGHT);
  const cell = board?.querySelector<HTMLElement>(`.luck-unit-${index}`) ?? null;
  cell?.classList.add(LIGHT);
  return cell;
}

async function announce(result: DrawResult): Promise<void> {
  const tags = (await hooks.describe.options(result)) ?? '';
  tan(color(`获得#Y${textOf(result.goodsName)}${tags}`));
  sys.xunbao = 0;
}

/** The light for one draw; it always ends, on the prize's cell or after one round of the last phase. */
export function xbinterval(result: DrawResult, offset: number = lightOffset.draw()): void {
  stopLight();
  let step = 0;
  let phase = 0;
  let lastPhaseSteps = 0;
  const run = (): void => {
    step += 1;
    const current = PHASES[phase];
    const cell = lightCell(step % LIT_CELLS);
    if (phase < PHASES.length - 1) {
      if (step >= current.until + offset) {
        phase += 1;
        stopLight();
        timer = setInterval(run, PHASES[phase].everyMs);
      }
      return;
    }
    lastPhaseSteps += 1;
    if (cell?.dataset.code === textOf(result.nameShort) || lastPhaseSteps >= LIT_CELLS) {
      stopLight();
      void announce(result);
    }
  };
  timer = setInterval(run, PHASES[0].everyMs);
}

/** One draw: the guard keeps a second one from starting while the light runs. */
export async function startXunBao(): Promise<void> {
  if (sys.xunbao === 1) {
    tan(DRAWING);
    return;
  }
  sys.xunbao = 1;
  const reply = await requests.startXunBao();
  if (!reply || !ok(reply)) {
    sys.xunbao = 0;
    if (reply) tan(reply.msg);
    return;
  }
  const result = reply.data && typeof reply.data === 'object' ? reply.data : ({} as DrawResult);
  // The ticket count is redrawn before the first step of the light.
  await hooks.refresh.goods();
  xbinterval(result);
}

// Through the tap gate, so a draw whose reply was lost reads the tickets again before the next tap.
const drawTap = act(startXunBao);

/** Opens the board and draws its prizes; a failed reply keeps the cells. */
export async function xunbaoList(): Promise<void> {
  win(5, 99);
  const reply = await requests.xunbaoList();
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  prizes = Array.isArray(reply.data) ? reply.data : [];
  panel?.redraw();
}

function cell(prize: TreasurePrize, index: number): TemplateResult {
  return html`<div class="luck-unit luck-unit-${index}" data-code=${textOf(prize.nameShort)}>
    <img loading="lazy" src=${imageFile(prize.img)} alt="" width="44" height="44" />
    <div class="luck-name">${textOf(prize.goodsName)}</div>
    <div class="luck-num">数量:${textOf(prize.num)}</div>
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="reward-bar">
      <button type="button" @click=${() => win(5, 3)}>返回</button>
      <span class="reward-bar-gap"></span>
      <button type="button" @click=${() => help(21)}>帮助</button>
    </div>
    <button type="button" class="luck-start" @click=${drawTap}>开始夺宝</button>
    <div id="luck" class="luck">${prizes.map(cell)}</div>
    <div class="luck-foot">可夺宝次数:<span id="duobaoTimes">${sys.duobaoTimes}</span></div>`;
}

export function mountTreasure(): Panel {
  // The tickets are a warehouse stack: the warehouse's re-read redraws their count.
  mendAfterLoss(['startXunBao']);
  panel = redrawOn(mountPanel(5, 99, view), 'goods');
  return panel;
}
