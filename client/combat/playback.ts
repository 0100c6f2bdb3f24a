import { html, noChange, nothing, render, type TemplateResult } from 'lit-html';
import { Directive, directive, PartType, type ChildPart, type PartInfo } from 'lit-html/directive.js';
import { live } from 'lit-html/directives/live.js';
import { sys } from '../frame/sys';
import { ok, type Reply } from '../frame/request';
import { tan } from '../frame/dialogs';
import { act, afterAction } from '../frame/act';
import { win, div_open, div_close, showClass } from '../frame/nav';
import { mountPanel, type Panel } from '../frame/panels';
import { redrawOn } from '../frame/drawn';
import { toint, imageFile } from '../frame/format';
import { styleProps } from '../frame/styleProps';
import { requestRole } from '../frame/role';
import { battleKind } from '../frame/hooks';
import { FIGHTING, playSteps, setBattleLock, stepTimer, refuseFight } from './battleLock';
import { battleBack, counterStep, repeatStep, zidongTimes, type AutoBox } from './leaving';
import '../styles/battle.css';
import { textOf as text } from '../frame/format';
import { decode, isObject, numOrText, opaqueTo, optional, scalar, shape, text as textField, type Decoded } from '../frame/decode';

export const DUEL_STEP_MS = 140;
export const SPEEDS = [1, 2, 4] as const;

/** The first element of a one-to-one report. */
export const duelHeader = shape({
  playerOneName: textField(),
  playerTwoName: textField(),
  playerOneImg: textField(),
  playerTwoImg: textField(),
  playerOneTotalBlood: numOrText(),
  playerTwoTotalBlood: numOrText(),
  userid: numOrText(),
});
export type DuelHeader = Decoded<typeof duelHeader>;

/** Every later element: one blow. A step that leaves out an HP keeps it as it was. */
export const duelStep = shape({
  userid: numOrText(),
  playerName: textField(),
  pkPlayerName: textField(),
  type: textField(),
  blood: numOrText(),
  pkType: textField(),
  pkResult: textField(),
  playerOneTotalBlood: optional(scalar()),
  playerTwoTotalBlood: optional(scalar()),
});
export type DuelStep = Decoded<typeof duelStep>;

export type DuelReport = [DuelHeader, ...DuelStep[]];

/** A report is absent without its header; a step that is not a record is a blow of empty fields. */
const duelReport = opaqueTo((value) =>
  Array.isArray(value) && isObject(value[0])
    ? { header: decode(duelHeader, value[0]), steps: value.slice(1).map((step) => decode(duelStep, isObject(step) ? step : {})) }
    : undefined,
);

/** What a starter needs of the playback it hands its report to. */
export interface Playback {
  readonly autoBoxId: string;
  /** Points the panel's battle button at a fight (or at anything else a starter wants it to do). */
  setAgain(run: () => unknown): void;
  play(reply: Reply, kind: string, mapCode: string): Promise<void>;
}

/** A value read as a record, for the reports that have no schema yet; anything else reads as an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The bar's width for a current and a maximum HP. */
export function barWidth(hp: number, total: number): string {
  return `${total > 0 ? Math.max(0, Math.min(100, (hp / total) * 100)) : 0}%`;
}

/** The width of an HP bar. */
export const barFill = (hp: number, total: number) => styleProps({ width: barWidth(hp, total) });

/** What both playbacks show of a fighter: the marks of its turn and fall, its picture, its HP. */
export interface FighterLook {
  img: string;
  hp: number;
  total: number;
  acting: boolean;
  dead: boolean;
}

export const fighterClasses = (base: string, fighter: FighterLook): string => `${base}${fighter.acting ? ' war-acting' : ''}${fighter.dead ? ' war-dead' : ''}`;

export const fighterImage = (className: string, size: number, fighter: FighterLook): TemplateResult =>
  html`<img class=${className} width=${size} height=${size} alt="" src=${fighter.img ? imageFile(fighter.img) : nothing} />`;

/** The HP bar and the HP figures under it, by the ids the steps address. */
export function hpView(fighter: FighterLook, ids: { bar: string; hp: string; total: string }): TemplateResult {
  return html`<div class="hp-bar"><div id=${ids.bar} class="hp-fill" style=${barFill(fighter.hp, fighter.total)}></div></div>
    <div class="hp-text"><span id=${ids.hp}>${fighter.hp}</span>/<span id=${ids.total}>${fighter.total}</span></div>`;
}

export const side = (left: boolean, value: unknown): TemplateResult =>
  html`<span class=${left ? 'war-left' : 'war-right'}>${value}</span>`;
export const skill = (value: unknown): TemplateResult => html`<span class="war-skill">${value}</span>`;
export const damage = (value: unknown): TemplateResult => html`<span class="war-damage">${value}</span>`;

/** A battle log: newest line on top, each line drawn once. */
export class BattleLog {
  /** Oldest first; the page shows them the other way round. */
  readonly lines: TemplateResult[] = [];
  /** Changes with every clear, so the page drops the lines it shows. */
  generation = 0;

  clear(): void {
    this.lines.length = 0;
    this.generation++;
  }

  top(view: TemplateResult): void {
    this.lines.push(view);
  }

  view(id: string): TemplateResult {
    return html`<div id=${id} class="battle-log">${logLines(this)}</div>`;
  }
}

/**
 * Puts the lines a log gained since the last draw on top of the ones shown, which are never drawn
 * again: a long fight's step costs one line, not the whole log.
 */
class LogLines extends Directive {
  private generation = -1;
  private shown = 0;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('a battle log draws the lines of its element');
  }

  render(_log: BattleLog): unknown {
    return noChange;
  }

  override update(part: ChildPart, [log]: [BattleLog]): unknown {
    const parent = part.parentNode;
    const start = part.startNode;
    if (!start) return noChange;
    if (log.generation !== this.generation) {
      while (start.nextSibling && start.nextSibling !== part.endNode) start.nextSibling.remove();
      this.generation = log.generation;
      this.shown = 0;
    }
    for (; this.shown < log.lines.length; this.shown++) {
      const line = document.createElement('div');
      line.className = 'battle-line';
      render(log.lines[this.shown], line);
      parent.insertBefore(line, start.nextSibling);
    }
    return noChange;
  }
}

const logLines = directive(LogLines);

/** The footer: a text, a right-aligned text, and the repeat count while the box is ticked. */
export interface Footer {
  left: string;
  right: string;
  auto: string;
}

export function footerView(id: string, footer: Footer): TemplateResult {
  return html`<div id=${id} class="battle-footer">${footer.left}${footer.right
    ? html`<span class="battle-footer-right">${footer.right}</span>`
    : nothing}${footer.auto}</div>`;
}

/** The end of every playback, in its order: buttons, lock, timer, closing lines, repeat, role. */
export async function endPlayback(buttons: readonly string[], box: AutoBox, kind: string, mapCode: string, redraw: () => void, closing?: () => void): Promise<void> {
  for (const id of buttons) div_open(id);
  setBattleLock(0);
  stepTimer.stop();
  closing?.();
  redraw();
  await repeatStep(box, kind, mapCode);
  await requestRole([['m', '1']]);
}

// ---- the starter contract ----

export interface Fight {
  playback: Playback;
  kind: string;
  /** Only the map boss and the team boss pass one. */
  mapCode?: string;
  /** The tower and the guild stage run skip the stored lock. */
  testLock?: boolean;
  /** What the battle button runs afterwards; "keep" leaves it as it was. */
  again: (() => unknown) | 'keep';
  autoBox: 'hide' | 'show' | 'keep';
  /** Sends the fight's action (and any refresh before the hand-over); undefined on a transport failure. */
  send: () => Promise<Reply | undefined>;
  /** A refresh after the hand-over, which may read the fight's reply; it holds neither the guard nor the tap gate. */
  after?: (reply: Reply) => Promise<void>;
  /** The starter toasts a failure's `msg` (or its `data`) itself and hands over only successes. */
  ownFailures?: 'msg' | 'data';
}

let starting = false;

/** A fight is between its start and the hand-over of its report. */
export function fightStarting(): boolean {
  return starting;
}

/**
 * What every fight does before its report plays: the lock test, the battle button, the auto box,
 * the action, the hand-over. A second start while one is still waiting for its reply is refused
 * with the lock's toast. The guard lets go at the hand-over: the refreshes after it never hold the
 * repeat that the playback's end starts.
 */
export async function startBattle(fight: Fight): Promise<void> {
  if (starting) {
    tan(FIGHTING);
    return;
  }
  if (refuseFight(fight.testLock !== false)) return;
  starting = true;
  let reply: Reply | undefined;
  try {
    if (fight.again !== 'keep') fight.playback.setAgain(fight.again);
    if (fight.autoBox === 'hide') div_close(fight.playback.autoBoxId);
    else if (fight.autoBox === 'show') div_open(fight.playback.autoBoxId);
    reply = await fight.send();
    if (!reply) return;
    if (fight.ownFailures && !ok(reply)) tan(fight.ownFailures === 'data' ? reply.data : reply.msg);
    else await fight.playback.play(reply, fight.kind, fight.mapCode ?? '');
  } finally {
    starting = false;
  }
  const { after } = fight;
  const handed = reply;
  if (after && handed) void afterAction(() => after(handed));
}

// ---- the one-to-one playback ----

interface Fighter extends FighterLook {
  name: string;
}

const noFighter = (): Fighter => ({ name: '', img: '', hp: 0, total: 0, acting: false, dead: false });

const state = {
  left: noFighter(),
  right: noFighter(),
  log: new BattleLog(),
  footer: { left: '', right: '', auto: '' } as Footer,
  again: undefined as (() => unknown) | undefined,
};

const BUTTONS = ['game_war_back', 'startTZ'] as const;
const BOSS_KINDS = new Set(['mapBoss', 'worldBoss']);

let panel: Panel | undefined;

function redraw(): void {
  panel?.redraw();
}

function fighterView(fighter: Fighter, n: 1 | 2): TemplateResult {
  return html`<div id=${`war_ren${n}`} class=${fighterClasses('fighter', fighter)}>
    ${fighterImage('fighter-img', 64, fighter)}
    <div id=${`player${n}_name`} class="fighter-name">${fighter.name}</div>
    ${hpView(fighter, { bar: `war_${n}_hptiao1`, hp: `war_${n}_hp1`, total: `war_${n}_hp2` })}
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="battle-bar">
      <button type="button" id="game_war_back" @click=${act(battleBack)}>返回</button>
      <button type="button" id="startTZ" @click=${act(() => state.again?.())}>战斗</button>
      <div id="mapBossShowZD" class="battle-auto" hidden>
        <label><input type="checkbox" id="zdwar" class="zidong" @click=${zidongTimes} />自动</label>
        ${SPEEDS.map(
          (speed) => html`<label class="jiasudiv"><input type="radio" name="radio_jiasu" value=${speed} .checked=${live(speed === sys.jiasu)} @change=${() => (sys.jiasu = speed)} />×${speed}</label>`,
        )}
      </div>
    </div>
    <div class="battle-fighters">${fighterView(state.left, 1)}<div class="battle-vs">VS</div>${fighterView(state.right, 2)}</div>
    ${state.log.view('war_txt')} ${footerView('war_info_txt', state.footer)}`;
}

export function mountPlayback(): Panel {
  // The role drawing may choose the speed.
  panel = redrawOn(mountPanel(3, 7, view), 'role');
  return panel;
}

/** The speed chosen on the one-to-one panel: 1, 2 or 4. */
export function selectedSpeed(): number {
  return (SPEEDS as readonly number[]).includes(sys.jiasu) ? sys.jiasu : 1;
}

function footerFor(kind: string): Footer {
  if (kind === 'pata') return { left: `Zephane塔:${sys.pataNow}层`, right: `最高记录:${sys.pataMax}层`, auto: '' };
  if (BOSS_KINDS.has(kind)) return { left: `剩余BOSS券:${sys.bossquan}`, right: '', auto: '' };
  return { left: '', right: '', auto: '' };
}

/** A step that leaves out a fighter's HP leaves it as it was. */
function hpAfter(value: unknown, before: number): number {
  return value === undefined || value === null || value === '' ? before : toint(value);
}

function repeats(kind: string, mapCode: string): boolean {
  return (kind === 'mapBoss' && mapCode !== '') || kind === 'worldBoss' || kind === 'pata';
}

function stepLine(index: number, step: Record<string, unknown>, leftActs: boolean): TemplateResult {
  return html`${index}.${side(leftActs, text(step.playerName))}${skill(text(step.type))}${side(!leftActs, text(step.pkPlayerName))}造成了${damage(
    text(step.blood),
  )}伤害,<span class="war-plain">${text(step.pkType)}${text(step.pkResult)}</span>`;
}

/** Plays a one-to-one report step by step on `tab-3-7`. */
export async function showBattleDetail(reply: Reply, kind: string, mapCode = ''): Promise<void> {
  stepTimer.stop();
  const speed = BOSS_KINDS.has(kind) ? selectedSpeed() : 1;
  showClass('jiasudiv', BOSS_KINDS.has(kind));
  state.footer = footerFor(kind);
  state.footer.auto = counterStep('zdwar');
  state.log.clear();
  for (const id of BUTTONS) div_close(id);

  const report = ok(reply) ? decode(duelReport, reply.data) : undefined;
  if (!report) {
    for (const id of BUTTONS) div_open(id);
    setBattleLock(0);
    redraw();
    // A success without a header is a broken report: nothing to play, nothing to say.
    if (!ok(reply)) tan(reply.data);
    return;
  }

  const { header, steps } = report;
  const first: Partial<DuelStep> = steps[0] ?? {};
  const leftTotal = toint(header.playerOneTotalBlood);
  const rightTotal = toint(header.playerTwoTotalBlood);
  // A report without steps starts at full HP.
  state.left = { ...noFighter(), name: text(header.playerOneName), img: text(header.playerOneImg), total: leftTotal, hp: hpAfter(first.playerOneTotalBlood, leftTotal) };
  state.right = { ...noFighter(), name: text(header.playerTwoName), img: text(header.playerTwoImg), total: rightTotal, hp: hpAfter(first.playerTwoTotalBlood, rightTotal) };
  win(3, 7);
  setBattleLock(1);
  state.log.top(html`${side(true, `${state.left.name}(HP${text(header.playerOneTotalBlood)})`)}VS${side(false, `${state.right.name}(HP${text(header.playerTwoTotalBlood)})`)}`);
  redraw();

  let index = 0;
  const end = () => endPlayback(BUTTONS, 'zdwar', kind, mapCode, redraw);
  playSteps(DUEL_STEP_MS / speed, async () => {
    if (index >= steps.length) {
      await end();
      return;
    }
    index++;
    const step = steps[index - 1];
    const leftActs = text(step.userid) === text(header.userid);
    state.left.acting = leftActs;
    state.right.acting = !leftActs;
    state.log.top(stepLine(index, step, leftActs));
    state.left.hp = hpAfter(step.playerOneTotalBlood, state.left.hp);
    state.right.hp = hpAfter(step.playerTwoTotalBlood, state.right.hp);
    if (state.left.hp <= 0) state.left.dead = true;
    if (state.right.hp <= 0) state.right.dead = true;
    redraw();
  }, end);

  if (repeats(kind, mapCode)) div_open('mapBossShowZD');
  // The back target is set at once; a list redrawn behind the playback must not delay it.
  sys.battleDetailRegion = kind;
  const started = battleKind(kind)?.started;
  if (started) void afterAction(started);
}

export const duelPlayback: Playback = {
  autoBoxId: 'mapBossShowZD',
  setAgain(run) {
    state.again = run;
  },
  play: showBattleDetail,
};
