/*
 * Plays a group fight from a server report, one line per timer step, on a panel with a card for
 * each fighter. A feature reaches it through the hooks filled at mount, or through the
 * `groupPlayback` object; both lead to `showBattleDetail1`. That decodes the reply, puts the
 * fighters into the shared `state`, and hands `playSteps` a callback that lets `playStep` change
 * hit points and build the log line. The view reads only from `state`, so a change appears once
 * `redraw` runs. `mountGroupPlayback` has to come first, as it creates the panel and registers the
 * hooks.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { ok, type Reply } from '../frame/request';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { color } from '../frame/colour';
import { win, div_open, div_close } from '../frame/nav';
import { mountPanel, type Panel } from '../frame/panels';
import { toint } from '../frame/format';
import { playSteps, setBattleLock, stepTimer } from './battleLock';
import { battleBack, counterStep, zidongTimes1 } from './leaving';
import { BattleLog, damage, endPlayback, fighterClasses, fighterImage, footerView, hpView, side, skill, type FighterLook, type Footer, type Playback } from './playback';
import { textOf as text } from '../frame/format';
import { decode, everyEntry, isObject, num, numOrText, opaqueTo, optional, shape, text as textField, textOrNull, type Decoded } from '../frame/decode';
import { battleKind, fillHooks } from '../frame/hooks';

export const GROUP_STEP_MS = 120;

/**
 * Ids may arrive as numbers or as text, here and in the steps. They are compared only after
 * `text()`, so a unit sent as 7 matches a step that names '7'.
 */
export const groupUnit = shape({ id: numOrText(), img: textField(), playerName: textField(), nowBlood: num(), totalBlood: num(), leaveBlood: optional(num()) });
export type GroupUnit = Decoded<typeof groupUnit>;

export const groupHit = shape({ id: numOrText(), blood: num(), type: textField() });
export type GroupHit = Decoded<typeof groupHit>;

export const groupStep = shape({ g: num(), id: numOrText(), blood: num(), type: textField(), bgList: everyEntry(groupHit) });
export type GroupStep = Decoded<typeof groupStep>;

const groupFight = shape({ result: num(), processList: everyEntry(groupStep) });

/** Every part of a group report reads as its defaults when it is missing or of another kind. */
export const groupReport = shape({
  item: optional(textOrNull()),
  groupOne: everyEntry(groupUnit),
  groupTwo: everyEntry(groupUnit),
  fight: opaqueTo((value) => decode(groupFight, isObject(value) ? value : {})),
});
export type GroupBattleReport = Decoded<typeof groupReport>;

/**
 * `start` keeps the hit points the unit entered with, while `hp` changes with each step; the
 * opening line and the boss damage need the untouched figure.
 */
interface Unit extends FighterLook {
  id: string;
  name: string;
  start: number;
  leave: number;
}

/**
 * One fight at a time lives here. A successful reply replaces both sides; a failed one resets log
 * and footer but leaves the earlier fighters in place.
 */
const state = {
  left: [] as Unit[],
  right: [] as Unit[],
  log: new BattleLog(),
  footer: { left: '', right: '', auto: '' } as Footer,
  again: undefined as (() => unknown) | undefined,
};

/**
 * These ids must match the buttons in `view`: they are closed while a fight plays and opened again
 * when the reply is a failure.
 */
const BUTTONS = ['game_war_back1', 'startTZ1'] as const;
const AUTO_KINDS = new Set(['groupBoss', 'chuangguan', 'kuaquBoss']);
const BOSS_DAMAGE_KINDS = new Set(['kuaquBoss', 'groupBoss']);

let panel: Panel | undefined;

function redraw(): void {
  panel?.redraw();
}

function cardView(unit: Unit, left: boolean): TemplateResult {
  const prefix = left ? 'left' : 'right';
  // The side prefix keeps element ids apart when both sides hold the same unit id: 7 gives
  // `left1_7` and `right1_7`.
  return html`<div id=${`${prefix}1_${unit.id}`} class=${fighterClasses('unit-card', unit)}>
    ${fighterImage('unit-img', 36, unit)}
    <div class="unit-body">
      <div class="unit-name">${unit.name}</div>
      ${hpView(unit, { bar: `${prefix}_hptiao${unit.id}`, hp: `${prefix}1_hp${unit.id}`, total: `${prefix}2_hp${unit.id}` })}
    </div>
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="battle-bar">
      <button type="button" id="game_war_back1" @click=${act(battleBack)}>返回</button>
      <button type="button" id="startTZ1" @click=${act(() => state.again?.())}>战斗</button>
      <div id="mapBossShowZD1" class="battle-auto" hidden>
        <label><input type="checkbox" id="zdwar1" class="zidong" @click=${zidongTimes1} />自动</label>
      </div>
    </div>
    <div class="battle-sides">
      <div id="war_ren_left" class="battle-side">${state.left.map((unit) => cardView(unit, true))}</div>
      <div id="war_ren_right" class="battle-side">${state.right.map((unit) => cardView(unit, false))}</div>
    </div>
    ${state.log.view('war_txt1')} ${footerView('war_info_txt1', state.footer)}`;
}

export function mountGroupPlayback(): Panel {
  panel = mountPanel(3, 71, view);
  fillHooks({ play: { group: playGroup, groupButton: async (kind, mapCode) => armGroup(kind, mapCode) } });
  return panel;
}

/** The battle button of a fight below this floor starts the kind's repeat starter, or nothing. */
function armGroup(kind: string, mapCode = ''): void {
  // A kind without a repeat starter leaves a button that does nothing. The auto box is closed
  // here, and `showBattleDetail1` opens it again only for the kinds in `AUTO_KINDS`.
  const again = battleKind(kind)?.repeat;
  groupPlayback.setAgain(() => again?.(mapCode));
  div_close(groupPlayback.autoBoxId);
}

/** A fight of a feature below this floor, its reply already in. */
export async function playGroup(reply: unknown, kind: string, mapCode = ''): Promise<void> {
  armGroup(kind, mapCode);
  await showBattleDetail1(reply as Reply, kind, mapCode);
}

/**
 * The counters are read from `sys` once, when playback starts, and do not follow later changes.
 * `auto` stays empty here because the caller fills it.
 */
function footerFor(kind: string): Footer {
  if (kind === 'chuangguan') return { left: `当前:${sys.guankaNow}关`, right: `最大:${sys.guankaMax}关`, auto: '' };
  if (kind === 'kuaquBoss' || kind === 'dashiFuben') return { left: `剩余BOSS券:${sys.bossquan}`, right: '', auto: '' };
  if (kind === 'groupBoss') return { left: `剩余次数:${sys.shengyucishu}`, right: '', auto: '' };
  return { left: '', right: '', auto: '' };
}

function units(list: readonly GroupUnit[]): Unit[] {
  return list.map((unit) => {
    // A unit enters with its current hit points, not its total: 80 of 100 starts at 80.
    const start = unit.nowBlood;
    return { id: text(unit.id), img: text(unit.img), name: text(unit.playerName), hp: start, total: toint(unit.totalBlood), start, leave: toint(unit.leaveBlood), acting: false, dead: false };
  });
}

const firstLine = (unit: Unit | undefined, left: boolean): TemplateResult | typeof nothing =>
  unit ? side(left, `${unit.name}(HP${unit.start})`) : nothing;

/** The line of one step, or undefined when it names a unit the report does not list. */
function playStep(index: number, step: GroupStep): TemplateResult | undefined {
  const leftActs = toint(step.g) === 1;
  const own = leftActs ? state.left : state.right;
  const other = leftActs ? state.right : state.left;
  const actor = own.find((unit) => unit.id === text(step.id));
  if (!actor) return undefined;
  const hits = step.bgList;
  const targets = hits.map((hit) => other.find((unit) => unit.id === text(hit.id)));
  // Actor and targets are all looked up before any hit points change, so a step that cannot be
  // shown leaves every card as it was.
  if (targets.some((target) => !target)) return undefined;

  // `blood` is a signed change: -30 takes 100 down to 70, and -150 stops at 0. No upper limit is
  // applied.
  actor.hp = Math.max(0, actor.hp + toint(step.blood));
  if (actor.hp <= 0) actor.dead = true;
  // Compared by object, not by id, since units on opposite sides could share an id; exactly one
  // card is left acting.
  for (const unit of [...state.left, ...state.right]) unit.acting = unit === actor;

  const hitTexts = hits.map((hit, i) => {
    const target = targets[i]!;
    target.hp = Math.max(0, target.hp + toint(hit.blood));
    let name = target.name;
    if (target.hp <= 0) {
      target.dead = true;
      name += '(阵亡)';
    }
    // The sign is turned for display, so a change of -30 reads as 30 damage. The figure is the
    // reported one, even where the target had fewer hit points left.
    return html`${side(!leftActs, color(name))}造成了${damage(0 - toint(hit.blood))}伤害<span class="war-effect">${color(text(hit.type))}</span>`;
  });
  return html`${index}.${side(leftActs, color(actor.name))}${skill(color(text(step.type)))}${hitTexts}`;
}

/** Plays a group report step by step on `tab-3-71`. */
export async function showBattleDetail1(reply: Reply, kind: string, mapCode = ''): Promise<void> {
  // The running timer is stopped before anything is reset; otherwise steps of an earlier fight
  // could still write into the new log.
  stepTimer.stop();
  state.footer = footerFor(kind);
  state.footer.auto = counterStep('zdwar1');
  state.log.clear();
  for (const id of BUTTONS) div_close(id);

  if (!ok(reply)) {
    for (const id of BUTTONS) div_open(id);
    setBattleLock(0);
    redraw();
    tan(reply.data);
    return;
  }

  const report = decode(groupReport, isObject(reply.data) ? reply.data : {});
  state.left = units(report.groupOne);
  state.right = units(report.groupTwo);
  win(3, 71);
  setBattleLock(2);
  state.log.top(html`${firstLine(state.left[0], true)}VS${firstLine(state.right[0], false)}`);
  redraw();

  const { fight } = report;
  const steps = fight.processList;
  const item = text(report.item);
  const closing = (): void => {
    // The text 'null' counts as no item, just like an empty one.
    if (item !== '' && item !== 'null') state.log.top(html`获得${item}`);
    const boss = state.right[0];
    // Taken from the report's own figures, not from the steps played: 5000 at the start and 4200
    // left gives 800.
    if (BOSS_DAMAGE_KINDS.has(kind) && boss) state.log.top(html`对其造成了${damage(boss.start - boss.leave)}伤害`);
  };
  const end = async (): Promise<void> => {
    const result = toint(fight.result);
    if (result === 1) state.log.top(html`战斗胜利`);
    else if (result === 2) state.log.top(html`战斗失败`);
    await endPlayback(BUTTONS, 'zdwar1', kind, mapCode, redraw, closing);
  };

  let index = 0;
  playSteps(GROUP_STEP_MS, async () => {
    // With two steps, the first two calls play them and the third finds index 2 and ends the
    // fight. Raising `index` before playing makes the log count from 1.
    if (index >= steps.length) return end();
    index++;
    const line = playStep(index, steps[index - 1]);
    // A step about a unit that is not in the report cannot be shown: the fight ends here.
    if (!line) return end();
    state.log.top(line);
    redraw();
  }, end);

  if (AUTO_KINDS.has(kind)) div_open('mapBossShowZD1');
  sys.battleDetailRegion = kind;
}

export const groupPlayback: Playback = {
  autoBoxId: 'mapBossShowZD1',
  setAgain(run) {
    state.again = run;
  },
  play: showBattleDetail1,
};
