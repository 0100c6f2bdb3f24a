// The battle menu, the four map lists and the idle clock that counts the running idle run.
import { html, noChange, nothing, render, type TemplateResult } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import { fillHooks, hooks } from '../frame/hooks';
import { live } from 'lit-html/directives/live.js';
import { mendAfterLoss, post, ok, request, type Reply } from '../frame/request';
import { sys } from '../frame/sys';
import { tan } from '../frame/dialogs';
import { NOT_BUILT, win, setClassBadge } from '../frame/nav';
import { mountPanel, type Panel } from '../frame/panels';
import { announce, redrawOn } from '../frame/drawn';
import { drawnRole } from '../frame/role';
import { help } from '../frame/help';
import { formatUnixtimestampToS, toint, transfer } from '../frame/format';
import { platform } from '../frame/platform';
import { Alarm } from '../frame/timers';
import { list, numOrText, optional, record, shape, text, type Decoded } from '../frame/decode';
import { act } from '../frame/act';
import { mapBoss, getWorldBossBlood } from './bosses';
import { isInLeague } from '../social/guild';
import { jingjiRequest } from './arena';
import { chiseList } from './redFortress';
import { bingfengbao1 } from './forts';
import { kuaqu_jingjiRequest } from './crossArena';
import { areaBattle, getKuaquBossBlood } from './crossServer';
import '../styles/maps.css';

/** One map of `getMaps`, in the server's order. */
export const mapRecord = shape({
  nameShort: text(),
  mapName: text(),
  minLevel: numOrText(),
  /** "DABAO" treasure map, "TAOZHUANG" guild map, anything else a normal map. */
  type: text(),
});
export type MapRecord = Decoded<typeof mapRecord>;
export const mapList = list(mapRecord);

/** `data` of a successful `getBattleEndTime`; its `msg` names the run's map. */
export const idleRun = shape({
  time: numOrText(),
  monster: optional(list(shape({ monsterName: text() }))),
});
export type IdleRun = Decoded<typeof idleRun>;
const invasion = record(shape({ mapNameShort: optional(text()) }));

export type ListId = 'game_map' | 'dabao_map' | 'taozhuang_map' | 'map_380';
const LIST_IDS: readonly ListId[] = ['game_map', 'dabao_map', 'taozhuang_map', 'map_380'];

export const CROSS_SERVER_MAP = 'bszc';
export const LINE_PX = 30;
export const CLOCK_MS = 1000;
export const TICKER_MS = 2000;

interface Row {
  map: MapRecord;
  hidden: boolean;
  /** The idle button reads "结算" in the alert style. */
  settle: boolean;
  /** The run block stands under this row's box. */
  runBlock: boolean;
  boss: 'gold' | 'white' | null;
}

interface RunView {
  time: number;
  monsters: string[];
  /** The clock's text; none while the strips show it. */
  elapsed: string;
  /** What a screen reader reads of the clock: its text, or at minute precision under the strips. */
  spoken: string;
  /** The first hour: the strips show the clock. */
  strips: boolean;
  windowShown: boolean;
  /** Whether the last tick found the run at its map's cap; undefined before the first tick. */
  capped?: boolean;
}

const lists: Record<ListId, Row[]> = { game_map: [], dabao_map: [], taozhuang_map: [], map_380: [] };
/** The code of the row that carries `map_on`. */
let marked: string | undefined;
let run: RunView | undefined;

const clock = new Alarm();

/** Each drawing takes a number; a drawing that a newer one has overtaken stops, so a stale reply arms nothing. */
let drawings = 0;

function listOf(map: MapRecord): ListId {
  if (map.nameShort === CROSS_SERVER_MAP) return 'map_380';
  if (map.type === 'DABAO') return 'dabao_map';
  if (map.type === 'TAOZHUANG') return 'taozhuang_map';
  return 'game_map';
}

function minLevelOf(map: MapRecord): number {
  return toint(map.minLevel);
}

function isOpen(map: MapRecord): boolean {
  const level = minLevelOf(map);
  return (sys.roleLevel ?? -Infinity) >= level && sys.bossLevels >= level;
}

/**
 * Whole seconds since the start; the server's milliseconds are dropped so the text never shows
 * fractions. A device clock behind the server's counts 0 until it catches up, never below.
 */
export function elapsedSeconds(time: number): number {
  return Math.max(0, Math.floor(platform.now() / 1000) - Math.floor(time / 1000));
}

export function elapsedText(s: number): string {
  return `已战斗：${transfer(s)}`;
}

const HOUR_S = 3600;

/** The strips' lines: a minute's line beside a second's line reads as `elapsedText` of the first hour. */
export const MINUTE_LINES: readonly string[] = Array.from({ length: 60 }, (_, minute) => (minute === 0 ? '已战斗：' : `已战斗：${minute}分钟`));
export const SECOND_LINES: readonly string[] = Array.from({ length: 60 }, (_, second) => `${second}秒`);

/**
 * The clock at `s` seconds. Under the strips its name changes once a minute: an attribute no style
 * reads, so unlike a text it lays out and paints nothing.
 */
function clockAt(s: number): Pick<RunView, 'elapsed' | 'spoken' | 'strips'> {
  const strips = s < HOUR_S && stripsMove();
  if (strips) return { elapsed: '', spoken: `已战斗：${Math.floor(s / 60)}分钟`, strips };
  const elapsed = elapsedText(s);
  return { elapsed, spoken: elapsed, strips };
}

// Drawing

function monsterLines(name: string): TemplateResult[] {
  const info = html`<span class="map-tag">「信息」</span>`;
  const foe = html`<span class="map-foe">${name}</span>`;
  return [
    html`${info}${foe} 出现了，接近目标中...`,
    html`<span class="map-tag">「战斗」</span>正在与 ${foe} 战斗中...`,
    html`${info} ${foe} 阵亡，清理战场，继续探索...`,
    html`${info}休息中...`,
  ];
}

function runBlockView(view: RunView): TemplateResult {
  const lines = view.monsters.flatMap(monsterLines);
  return html`<div class="map-run">
    <div class="map-window" ?hidden=${live(!view.windowShown)}>
      <div id="map_dt" class="map-ticker" ${tickerMotion(view, lines.length)}>
        ${lines.map((line) => html`<div class="map-line">${line}</div>`)}
      </div>
    </div>
    <div class="map-run-line">
      <span>战斗开始时间 <span id="user_guajitime">${formatUnixtimestampToS(view.time)}</span></span>
      <span class="map-elapsed-box"><span class="map-clock">
        <span class="map-strips" aria-hidden="true" ?hidden=${live(!view.strips)}>
          <span class="map-strips-row" data-motion="shift" ${stripMotion(view, 'shift')}><span class="map-slot">${stripView(view, 'minutes')}</span><span class="map-slot">${stripView(view, 'seconds')}</span></span>
        </span>
        <span id="user_bossnum" class="map-elapsed" role="timer" aria-label=${live(view.spoken)} .textContent=${live(view.elapsed)}></span>
      </span></span>
    </div>
  </div>`;
}

function stripView(view: RunView, unit: StripUnit): TemplateResult {
  return html`<span class="map-strip map-strip-${unit}" data-motion=${unit} ${stripMotion(view, unit)}>${(unit === 'minutes' ? MINUTE_LINES : SECOND_LINES).map((line) => html`<span>${line}</span>`)}</span>`;
}

function rowView(row: Row, list: ListId): TemplateResult {
  const code = row.map.nameShort;
  const bossClass = row.boss === 'gold' ? 'boss-gold' : row.boss === 'white' ? 'boss-white' : '';
  return html`<div class="map-row ${code === marked ? 'map_on' : ''}" data-map=${code} ?hidden=${row.hidden}>
    <div class="map-box">
      <div class="map-title">
        <span class="map-name">${row.map.mapName}</span>
        <span class="map-level">Lv.${minLevelOf(row.map)}级可进入</span>
      </div>
      <div class="map-buttons">
        ${list === 'game_map'
          ? html`<button type="button" class="map-boss ${bossClass}" @click=${act(() => mapBoss(code))}>BOSS</button>`
          : nothing}
        <button type="button" class="guaji ${row.settle ? 'alert' : ''}" @click=${() => startIdle(code)}>${row.settle ? '结算' : '挂机'}</button>
      </div>
    </div>
    ${row.runBlock && run ? runBlockView(run) : nothing}
  </div>`;
}

export function mapListView(list: ListId): TemplateResult {
  return html`${lists[list].map((row) => rowView(row, list))}`;
}

interface MenuButton {
  caption: string;
  hint: string;
  badge?: string;
  run?: () => unknown;
}

// Buttons without `run` start features that land with the teams, guilds and the master's maps.
export const battleMenu: ReadonlyArray<{ title: string; buttons: readonly MenuButton[] }> = [
  {
    title: '挂机',
    buttons: [
      { caption: '༺离线挂机༻', hint: '掉落各种精品装备', badge: 'tab_3_guaji', run: () => win(3, 2) },
      { caption: '༺限时打宝༻', hint: '掉落各种珍贵材料', badge: 'tab_3_dabao', run: () => win(3, 4) },
    ],
  },
  {
    title: '副本',
    buttons: [
      { caption: '༺Zephane塔༻', hint: '伤害就是前行的能力', run: () => win(3, 25) },
      { caption: '༺世界BOSS༻', hint: '让世界领略你的闪耀', run: act(getWorldBossBlood) },
    ],
  },
  {
    title: '竞技',
    buttons: [
      { caption: '༺赤焰要塞༻', hint: '每一次战斗,都格外精彩', run: act(chiseList) },
      { caption: '༺竞技场༻', hint: '王者沉浮、谁与争锋', run: act(() => jingjiRequest(1)) },
      { caption: '༺冰风堡༻', hint: '退一步、别人只会更进一步', run: act(() => bingfengbao1(1)) },
      { caption: '༺幻术园༻', hint: '...', run: () => tan(NOT_BUILT) },
    ],
  },
  {
    title: '团队',
    buttons: [
      { caption: '༺组队༻', hint: '致敬经典,兄弟为你而战', run: act(() => hooks.menu.isInGroup()) },
      { caption: '༺战盟༻', hint: '招募自己的小伙伴、共同战斗', badge: 'tab_3_mlzd', run: act(isInLeague) },
    ],
  },
  {
    title: '跨区',
    buttons: [
      { caption: '༺战斗༻', hint: '为了团队的荣耀而战', run: act(areaBattle) },
      { caption: '༺副本༻', hint: '掉落各种高级装备', run: act(getKuaquBossBlood) },
      { caption: '༺竞技༻', hint: '娱乐至上', run: act(() => kuaqu_jingjiRequest(1)) },
    ],
  },
  {
    title: '大师',
    buttons: [
      { caption: '༺挂机༻', hint: '离线挂机,释放双手', run: act(() => hooks.menu.shuaxinDashi()) },
      { caption: '༺静湖༻', hint: '经典副本,再现荣耀', run: act(() => hooks.menu.dashiFubenList()) },
    ],
  },
];

function menuView(): TemplateResult {
  return html`<div class="battle-menu">
    ${battleMenu.map(
      (section) => html`<div class="battle-section">${section.title}</div>
        ${section.buttons.map(
          (button) => html`<button type="button" class="battle-button" @click=${button.run ?? nothing}>
            <span class="battle-caption">${button.caption}${button.badge
              ? html`<span class="badge ${button.badge} zhandouEnd" hidden></span>`
              : nothing}</span>
            <span class="battle-hint">${button.hint}</span>
          </button>`,
        )}`,
    )}
  </div>`;
}

function topBar(caption: string, back: () => unknown, help?: () => unknown): TemplateResult {
  return html`<div class="map-top">
    <span class="map-top-caption">${caption}</span>
    ${help ? html`<button type="button" @click=${help}>帮助</button>` : nothing}
    <button type="button" @click=${back}>返回</button>
  </div>`;
}

/** The raid events left today: ten less those the role has met. */
function raidsLeft(): number {
  const record = drawnRole();
  return record ? 10 - toint(record.hjbdTimes) : 0;
}

function normalMapsView(): TemplateResult {
  return html`${topBar('地图列表', () => win(3, 1))}
    <div id="game_map" class="map-list">${mapListView('game_map')}</div>
    <div class="map-foot">
      <span>BOSS剩余挑战次数：<span id="boss_quan">${sys.bossquan}</span></span>
      <span>袭击事件剩余次数：<span id="hjbd">${raidsLeft()}</span></span>
    </div>`;
}

function treasureMapsView(): TemplateResult {
  return html`${topBar('地图列表', () => win(3, 1), () => help(4))}
    <div id="dabao_map" class="map-list">${mapListView('dabao_map')}</div>`;
}

function guildMapsView(): TemplateResult {
  return html`${topBar('战盟地图', () => win(3, 12))}
    <div id="taozhuang_map" class="map-list">${mapListView('taozhuang_map')}</div>`;
}

const panels: Panel[] = [];
/** The idle start of the rows' buttons; it settles into these lists, so it is handed in. */
let startIdle: (mapShort: string) => unknown = () => undefined;

/** The battle hub and the three map panels of the battle tab. */
export function mountMaps(idle: (mapShort: string) => unknown): void {
  startIdle = idle;
  fillHooks({ refresh: { maps: getMaps, mapReveal: async () => shuaxinMap() } });
  // A lost settlement may have started the new run: the maps show the run the server holds.
  mendAfterLoss(['guaji'], getMaps);
  document.addEventListener('visibilitychange', clockShownAgain);
  panels.splice(0, panels.length, mountPanel(3, 1, menuView), mountPanel(3, 2, normalMapsView), mountPanel(3, 4, treasureMapsView), mountPanel(3, 22, guildMapsView));
  // The normal maps' foot shows the raid events of the role and the tickets of the warehouse.
  redrawOn(panels[1], 'role', 'goods');
}

/** Draws the lists from their state again; the cross-server list lives in another panel, found by its id. */
export function drawMapLists(): void {
  for (const panel of panels) panel.redraw();
  const cross = document.getElementById('map_380');
  if (cross) render(mapListView('map_380'), cross);
}

// The idle clock and the monster ticker

/** The badges raised at a map's cap, by the map code, first match winning. */
const capRules: ReadonlyArray<{ when: (code: string) => boolean; cap: number; cleared: readonly string[]; raised: (code: string) => string[] }> = [
  { when: (code) => code.includes('xscb') || code.includes('emgc'), cap: 3600, cleared: ['tab_3_zhandou', 'tab_3_dabao'], raised: () => ['tab_3_zhandou', 'tab_3_dabao'] },
  { when: (code) => code.includes('klmsm'), cap: 10800, cleared: ['tab_3_zhandou', 'tab_3_dabao'], raised: () => ['tab_3_zhandou', 'tab_3_dabao'] },
  {
    when: () => true,
    cap: 43200,
    cleared: ['tab_3_zhandou', 'tab_3_dabao', 'tab_3_mlzd', 'tab_3_guaji'],
    raised: (code) => ['tab_3_zhandou', code === 'lhys' ? 'tab_3_dabao' : code === 'mlzd' ? 'tab_3_mlzd' : 'tab_3_guaji'],
  },
];

/**
 * Writes a text only when it changed, so a tick that shows the same text lays nothing out; a text
 * already shown has its one text node rewritten, which leaves the tree and its styles as they are.
 */
function showText(element: HTMLElement | null, text: string): void {
  if (!element || element.textContent === text) return;
  const only = element.firstChild;
  if (only instanceof Text && only === element.lastChild) only.data = text;
  else element.textContent = text;
}

const capRule = (code: string) => capRules.find((entry) => entry.when(code))!;

/**
 * How long until the clock's text or the cap can next change: up to a minute, as the strips move the
 * first hour's seconds; a second in the first hour where they cannot.
 */
export function nextClockMs(time: number, code: string): number {
  const toNextSecond = 1000 - (((platform.now() % 1000) + 1000) % 1000);
  const s = elapsedSeconds(time);
  const cap = capRule(code).cap;
  // At the cap nothing changes; a check a minute follows a device clock that was set back.
  if (s > cap) return 60_000;
  if (s < HOUR_S && !stripsMove()) return toNextSecond;
  const seconds = Math.min(60 - (s % 60), cap + 1 - s);
  return (seconds - 1) * 1000 + toNextSecond;
}

/**
 * One tick of the idle clock for the run that started at `time` on map `code`. It touches the
 * one text it owns (and, at the cap, the ticker window and the badges); the lists are not redrawn.
 */
export function daojishi(time: number, code: string): void {
  let s = elapsedSeconds(time);
  let windowShown = true;
  const rule = capRule(code);
  if (s > rule.cap) {
    s = rule.cap;
    windowShown = false;
  }
  if (run?.capped !== !windowShown) {
    for (const badge of rule.cleared) setClassBadge(badge, null);
    if (!windowShown) for (const badge of rule.raised(code)) setClassBadge(badge, '*');
  }
  if (!run) return;
  run.capped = !windowShown;
  run.windowShown = windowShown;
  Object.assign(run, clockAt(s));
  const shown = document.getElementById('user_bossnum');
  showText(shown, run.elapsed);
  if (shown && shown.getAttribute('aria-label') !== run.spoken) shown.setAttribute('aria-label', run.spoken);
  const strips = document.querySelector<HTMLElement>('.map-run .map-strips');
  if (strips && strips.hidden === run.strips) strips.hidden = !run.strips;
  // Each tick also follows a device clock that moved.
  for (const moved of document.querySelectorAll<HTMLElement>('.map-run [data-motion]')) phaseStrip(moved, moved.dataset.motion as StripUnit, run);
  const window = document.querySelector<HTMLElement>('.map-run .map-window');
  if (window && window.hidden === windowShown) window.hidden = !windowShown;
}

/** How long a line takes to slide in; nothing slides for a player who asked for less motion. */
const SLIDE_MS = 300;

/**
 * The ticker's whole cycle as one endless animation of its transform: every two seconds the next
 * line slides up, and after the last the first comes back up from below. Nothing of it runs on the
 * main thread once started, and no timer steps it.
 */
export function tickerKeyframes(lines: number, slideMs: number): Keyframe[] {
  const total = lines * TICKER_MS;
  const at = (ms: number, px: number): Keyframe => ({ offset: ms / total, transform: `translateY(${px}px)`, easing: 'ease-out' });
  const frames: Keyframe[] = [at(0, 0)];
  for (let line = 1; line < lines; line++) frames.push(at(line * TICKER_MS - slideMs, -LINE_PX * (line - 1)), at(line * TICKER_MS, -LINE_PX * line));
  frames.push(at(total - slideMs, -LINE_PX * (lines - 1)), at(total - slideMs, LINE_PX), at(total, 0));
  return frames;
}

/** Starts the ticker's animation on its element for a run, once; a new run starts it over. */
class TickerMotion extends Directive {
  private run?: RunView;
  private animation?: Animation;

  render(_run: RunView, _lines: number): unknown {
    return noChange;
  }

  override update(part: ElementPart, [view, lines]: [RunView, number]): unknown {
    const element = part.element as HTMLElement;
    if (view === this.run && (this.animation?.effect as KeyframeEffect | null | undefined)?.target === element) return noChange;
    this.animation?.cancel();
    this.run = view;
    this.animation = undefined;
    if (lines === 0 || typeof element.animate !== 'function') return noChange;
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    this.animation = element.animate(tickerKeyframes(lines, reduced ? 0 : SLIDE_MS), { duration: lines * TICKER_MS, iterations: Infinity });
    return noChange;
  }
}

const tickerMotion = directive(TickerMotion);

// The first hour's clock

type StripUnit = 'minutes' | 'seconds' | 'shift';

// jump-none: the first line from the step's start, the last one held at the end.
const STRIP_FRAMES: Keyframe[] = [{ transform: 'translateY(0)' }, { transform: `translateY(${(-100 * 59) / 60}%)` }];
const STRIP_TIMING: KeyframeEffectOptions = { easing: 'steps(60, jump-none)', fill: 'forwards' };

/**
 * Each strip of 60 lines is stepped a line at a time by one animation of its transform: the
 * compositor moves it, so a second costs the main thread nothing. The seconds go round once a minute
 * for the hour and the minutes once; both then hold their last line until the clock's tick takes
 * over. The seconds' lines stand left in their slot, so for a second of one digit the row of both
 * moves a digit right: the text ends at the box's right edge, as the text after the hour does.
 */
const MOTIONS: Readonly<Record<StripUnit, { frames: Keyframe[]; timing: KeyframeEffectOptions }>> = {
  minutes: { frames: STRIP_FRAMES, timing: { ...STRIP_TIMING, duration: HOUR_S * 1000, iterations: 1 } },
  seconds: { frames: STRIP_FRAMES, timing: { ...STRIP_TIMING, duration: 60_000, iterations: 60 } },
  shift: {
    frames: [{ offset: 0, transform: 'translateX(1ch)', easing: 'steps(1, end)' }, { offset: 10 / 60, transform: 'translateX(0)' }, { offset: 1, transform: 'translateX(0)' }],
    timing: { duration: 60_000, iterations: 60, fill: 'forwards' },
  },
};
/** A phase off by less than this is left alone: setting it again restarts the animation on the compositor. */
const PHASE_SLACK_MS = 50;

let stripsChecked: boolean | undefined;

/** Whether this browser can step the strips; where it cannot, the clock's text changes every second. */
function stripsMove(): boolean {
  if (stripsChecked === undefined) {
    try {
      // Throws where the animations or their easing are unknown.
      new KeyframeEffect(null, STRIP_FRAMES, STRIP_TIMING);
      stripsChecked = true;
    } catch {
      stripsChecked = false;
    }
  }
  return stripsChecked;
}

const stripMotions = new WeakMap<Element, Animation>();

/**
 * Sets a strip's (or the row's) animation to count from the run's start as `elapsedSeconds` does:
 * whole seconds of the device clock. A start ahead of the device clock waits on the first line.
 */
function phaseStrip(strip: HTMLElement, unit: StripUnit, view: RunView): void {
  // Past the hour the strips are out of sight, their animations ended on the last line.
  if (!view.strips) return;
  let motion = stripMotions.get(strip);
  if (!motion || motion.playState === 'idle') {
    const { frames, timing } = MOTIONS[unit];
    motion = strip.animate(frames, timing);
    stripMotions.set(strip, motion);
  }
  const startedAt = Number(document.timeline.currentTime) - (platform.now() - Math.floor(view.time / 1000) * 1000);
  if (motion.startTime === null || Math.abs(Number(motion.startTime) - startedAt) > PHASE_SLACK_MS) motion.startTime = startedAt;
}

/** Keeps a strip's phase on every drawing: a redraw of the run or of its list never loses the count. */
class StripMotion extends Directive {
  render(_view: RunView, _unit: StripUnit): unknown {
    return noChange;
  }

  override update(part: ElementPart, [view, unit]: [RunView, StripUnit]): unknown {
    phaseStrip(part.element as HTMLElement, unit, view);
    return noChange;
  }
}

const stripMotion = directive(StripMotion);

/** The run the clock counts, for a page that comes back into sight. */
let armed: { time: number; code: string } | undefined;

function arm(time: number, code: string): void {
  armed = { time, code };
  clock.start(Math.min(CLOCK_MS, nextClockMs(time, code)), () => {
    daojishi(time, code);
    return nextClockMs(time, code);
  });
  sys.timeClock = clock.id;
}

/**
 * A hidden page's timers run late or not at all, and a phone that slept may have moved its wall
 * clock past the animations' own: coming back into sight, the clock counts again at once.
 */
function clockShownAgain(): void {
  if (document.visibilityState !== 'visible' || !armed || !clock.running) return;
  daojishi(armed.time, armed.code);
  arm(armed.time, armed.code);
}

// The drawing of the lists

function buildRows(maps: readonly MapRecord[], current: string | undefined, goldTroop: string | undefined, whiteLegion: string | undefined): Record<ListId, Row[]> {
  const built: Record<ListId, Row[]> = { game_map: [], dabao_map: [], taozhuang_map: [], map_380: [] };
  let lockedTreasures = 0;
  let normalLockedSeen = false;
  for (const map of maps) {
    const list = listOf(map);
    const open = isOpen(map);
    let hidden = false;
    if (list === 'dabao_map' && !open) hidden = ++lockedTreasures > 1;
    else if (list === 'taozhuang_map') hidden = !open;
    else if (list === 'game_map') {
      hidden = normalLockedSeen;
      if (!open) normalLockedSeen = true;
    }
    const code = map.nameShort;
    const isCurrent = !hidden && code === current;
    let boss: Row['boss'] = null;
    if (list === 'game_map' && !hidden) {
      if (code === goldTroop) boss = 'gold';
      else if (!isCurrent && code === whiteLegion) boss = 'white';
    }
    built[list].push({ map, hidden, settle: isCurrent, runBlock: isCurrent, boss });
  }
  return built;
}

async function invasionMap(action: 'getHjbdMap' | 'getBSMFJTMap'): Promise<string | undefined> {
  const reply = await request(action, [], invasion);
  return reply && ok(reply) ? reply.data?.mapNameShort : undefined;
}

/** The attribute panel's state line follows the idle run the lists found. */
function showIdleState(state: typeof sys.idleState): void {
  sys.idleState = state;
  announce('maps');
}

/** Draws the battle maps from a `getMaps` reply; it asks for the idle run and the invasion maps itself. */
export async function initMaps(reply: Reply<MapRecord[]>): Promise<void> {
  const drawing = ++drawings;
  showIdleState('空闲中');
  let current: string | undefined;
  const idle = await request('getBattleEndTime', [], record(idleRun));
  if (idle && drawing === drawings && ok(idle) && idle.data) {
    const time = toint(idle.data.time);
    const monsters = (idle.data.monster ?? []).map((entry) => entry.monsterName);
    current = idle.msg;
    showIdleState('挂机中');
    run = { time, monsters, ...clockAt(elapsedSeconds(time)), windowShown: true };
    arm(time, current);
  }
  const goldTroop = await invasionMap('getHjbdMap');
  const whiteLegion = await invasionMap('getBSMFJTMap');
  if (drawing !== drawings || !ok(reply)) return;
  const maps = reply.data;
  lists.game_map = [];
  if (maps.length === 0) {
    drawMapLists();
    return;
  }
  Object.assign(lists, buildRows(maps, current, goldTroop, whiteLegion));
  marked = current;
  drawMapLists();
}

/** Requests the maps and draws them. */
export async function getMaps(): Promise<void> {
  await post('getMaps', [], initMaps, mapList);
}

/** The reveal pass after a role drawing: rows the role now qualifies for are shown; nothing is hidden. */
export function shuaxinMap(): void {
  for (const list of LIST_IDS) {
    for (const row of lists[list]) {
      const level = minLevelOf(row.map);
      if (sys.bossLevels >= level && sys.levels >= level) row.hidden = false;
    }
  }
  drawMapLists();
}

/** The settlement's mark: the map becomes current and only its idle button reads "结算". */
export function markCurrentMap(code: string): void {
  marked = code;
  for (const list of LIST_IDS) for (const row of lists[list]) row.settle = row.map.nameShort === code;
  drawMapLists();
}

/**
 * The words of what the running run's clock counts now, held at its map's cap, whether the strips
 * or the text show it; empty without a run.
 */
export function clockWords(): string {
  if (!run || !armed) return '';
  return elapsedText(Math.min(elapsedSeconds(armed.time), capRule(armed.code).cap));
}

/** The map whose row carries the current mark, if any. */
export function currentMap(): string | undefined {
  const rows = LIST_IDS.flatMap((list) => lists[list]);
  return rows.some((row) => row.map.nameShort === marked) ? marked : undefined;
}

/** Forgets every list, the mark and the timers; for tests. */
export function resetMaps(): void {
  for (const list of LIST_IDS) lists[list] = [];
  marked = undefined;
  run = undefined;
  armed = undefined;
  clock.stop();
  stripsChecked = undefined;
  document.removeEventListener('visibilitychange', clockShownAgain);
  drawings = 0;
  panels.splice(0, panels.length);
}
