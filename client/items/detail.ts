/*
 * Opens the detail dialog of one item. `look` turns the loose values of a link into a LookArgs
 * record, `openView` fetches the template for its `nameShort`, and `lookContent` builds a title
 * and body from the two. `sys.bidui` carries the compare state between dialogs: at 0 the next item
 * whose type is not `wp` gets a compare button and sets it to 1, and the plain dialog that follows
 * puts it back to 0. `mountDetail` has to run before other features can reach `look` through the
 * hooks.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { sys } from '../frame/sys';
import { ok, request } from '../frame/request';
import { alertDialog, confirmDialog, tan } from '../frame/dialogs';
import { initMoney, toint, imageFile } from '../frame/format';
import { act } from '../frame/act';
import { baseValue, colourClass, getGood, goodsRecord, hasText, imagePath, inArmourSet, jjcwProp, levelColour, type GoodsTemplate } from './model';
import { suoZb, type LockButton } from './gearActions';
import { fillHooks, hooks } from '../frame/hooks';
import { asText, record } from '../frame/decode';

/** The item values a record carries to open the detail view. */
export interface ItemLink {
  nameShort: string;
  val: number;
  prop2Desc?: string | null;
  prop3Desc?: string | null;
  propLuckyDesc?: string | null;
  prop1?: number | string;
  goodsName?: string;
}

type Text = string | null | undefined;

/**
 * Holds the values of the one copy being viewed, beside the template it shares with others of its
 * code. `look` has already converted the texts and counters; `prop1` stays raw and goes to
 * `baseValue` as it came.
 */
interface LookArgs {
  id: number | string;
  nameShort: string;
  point: number;
  prop2Desc: Text;
  prop3Desc: Text;
  propLuckyDesc: Text;
  prop1: unknown;
  tzWq: number;
  tzZb: number;
  roleParam: string | undefined;
  suo: number;
}

const NBSP = '\u00a0';
/**
 * Works in one direction and for one step: a viewer `mds` also passes for `mfs` gear, while a
 * viewer `mfs` does not pass for `mds` gear.
 */
const UPGRADED_BASE: Readonly<Record<string, string>> = { mds: 'mfs', qs: 'js', sss: 'gjs', zhss1: 'zhss' };

/** The viewer's own class may use gear of these classes, an upgraded class also its base class's. */
export function mayUse(roleShort: unknown, viewer: unknown = sys.role): boolean {
  // The codes are compared without trimming, so the list must be comma-separated with no spaces. A
  // null `roleShort` becomes one empty code, which matches only a viewer without a role.
  const codes = String(roleShort ?? '').split(',');
  const own = String(viewer ?? '');
  // The own-property test keeps inherited object names such as `constructor` from counting as
  // classes.
  return codes.includes(own) || (Object.hasOwn(UPGRADED_BASE, own) && codes.includes(UPGRADED_BASE[own]));
}

const line = (className: string, content: unknown) => html`<div class="look-line ${className}">${content}</div>`;
const whiteOrRed = (good: boolean) => (good ? 'c-white' : 'c-red');

/** The heading of both set blocks: four characters with a no-break space between each two. */
const SET_HEADING = ['套', '装', '属', '性'].join(NBSP);

/** The one weapon-set line by the wearer's counter; undefined draws the heading alone. */
export function weaponSetLine(nameShort: string, tzWq: number): { text: string; active: boolean } | undefined {
  const ten = '双倍伤害 +10%';
  const fifteen = '双倍伤害 +15%';
  // The counter picks both the bonus and whether it is lit: 11 gives +10% active, while 10 gives
  // +15% inactive. Only at 0 does the item code decide which bonus is named.
  switch (tzWq) {
    case 0: return { text: nameShort.includes('tz_dts') ? ten : fifteen, active: false };
    case 1: return { text: ten, active: false };
    case 2: case 11: return { text: ten, active: true };
    case 10: return { text: fifteen, active: false };
    case 20: return { text: fifteen, active: true };
    default: return undefined;
  }
}

/**
 * The order matters, because `armourSetBlock` lights the first lines up to the active count;
 * moving a text changes which bonus appears as reached.
 */
export const ARMOUR_SET_LINES = [
  '技能伤害 增加 +60',
  '幸运一击伤害 增加 +80',
  '卓越一击伤害 增加 +100',
  '双倍伤害概率 增加  +10%',
  '幸运一击概率 增加  +10%',
  '卓越一击概率 增加  +10%',
] as const;

// The class mjs wears no helmet, so from the third piece on it reaches each bonus one piece earlier.
const ACTIVE_LINES: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 5: 6 };
/**
 * The tables differ at 3 and 4 only: three pieces light four lines instead of three, and four
 * pieces light all six, for which the other classes need five.
 */
const ACTIVE_LINES_MJS: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 2, 3: 4, 4: 6, 5: 6 };

/** How many armour-set lines are active; null when the counter is past the table and no line shows. */
export function armourLinesActive(tzZb: number, roleParam: unknown): number | null {
  if (tzZb >= 6) return null;
  const table = roleParam === 'mjs' ? ACTIVE_LINES_MJS : ACTIVE_LINES;
  // A counter with no entry, such as a negative one, counts as 0: all six lines are then drawn
  // unlit, unlike null, which leaves the heading alone.
  return table[tzZb] ?? 0;
}

function weaponSetBlock(t: GoodsTemplate, a: LookArgs): TemplateResult {
  const chosen = weaponSetLine(t.nameShort, a.tzWq);
  return html`${line('c-set', SET_HEADING)}${chosen ? line(chosen.active ? 'c-on' : 'c-off', chosen.text) : nothing}`;
}

function armourSetBlock(a: LookArgs): TemplateResult {
  const active = armourLinesActive(a.tzZb, a.roleParam);
  // Null is tested explicitly because 0 is a valid count that still draws the lines. With 4
  // active, indexes 0 to 3 are lit and the last two are not.
  return html`${line('c-set', SET_HEADING)}${active === null ? nothing : ARMOUR_SET_LINES.map((text, i) => line(i < active ? 'c-on' : 'c-off', text))}`;
}

const sellPrice = (t: GoodsTemplate) => line('c-white', `售出价格:${initMoney(t.money ?? 0)}`);
/**
 * The text comes from `roleName` and the colour from the caller's check, so an item the viewer
 * cannot use still names its classes, in red.
 */
const usable = (t: GoodsTemplate, good: boolean) => line(whiteOrRed(good), `${t.roleName ?? ''}${NBSP}${NBSP}可用`);
/**
 * Both sides go through `toint` before comparing, so numeric strings are not compared as text.
 * Meeting the requirement exactly counts as enough.
 */
const requirement = (caption: string, needed: unknown, own: unknown) => line(whiteOrRed(toint(own) >= toint(needed)), `${caption}${toint(needed)}`);

function luckLines(text: Text): TemplateResult[] {
  if (!hasText(text)) return [];
  // At most two parts are drawn: `a;b;c` gives the lines `a` and `b`.
  return text.split(';').slice(0, 2).map((part) => line('c-teal', part));
}

function gearBody(t: GoodsTemplate, a: LookArgs, image: TemplateResult): TemplateResult {
  const bv = baseValue(a.prop1, a.point);
  // Position `cb` shows an attack value although its type is not `wq`.
  const attack = t.type === 'wq' || t.position === 'cb';
  // These two codes are matched whole and get neither an attack nor a defence line; the set checks
  // further down look for a part of the code instead.
  const noValue = t.nameShort === 'yszh' || t.nameShort === 'zszh';
  return html`${image}${line('', t.description ?? '')}${usable(t, mayUse(t.roleShort))}
    ${noValue ? nothing : line('', attack ? `攻击力:${bv}` : `防御力:${bv}`)}
    ${requirement('所需等级:', t.minLevel, sys.roleLevel)}${requirement('所需力量:', t.minPower, sys.rolePower)}${requirement('所需敏捷:', t.minAgility, sys.roleAgility)}
    ${luckLines(a.propLuckyDesc)}${[a.prop2Desc, a.prop3Desc].filter(hasText).map((text) => line('c-green', text))}
    ${t.nameShort.includes('tz_dts') || t.nameShort.includes('tz_ats') ? weaponSetBlock(t, a) : nothing}
    ${t.type === 'zb' && inArmourSet(t.nameShort) ? armourSetBlock(a) : nothing}
    ${sellPrice(t)}`;
}

function gearTitle(t: GoodsTemplate, a: LookArgs): TemplateResult {
  // Either option text is enough for the green prefix; the lucky text has no influence on the
  // title.
  const excellent = hasText(a.prop2Desc) || hasText(a.prop3Desc);
  return html`${excellent ? html`<span class="c-green">卓越的 ${NBSP}${t.goodsName}</span>` : html`<span class="c-white">${t.goodsName}</span>`}<span class=${colourClass(levelColour(a.point))}>+${a.point}</span>`;
}

/**
 * The tier is the item's `point`. Everything from 2 up shares the top prefix, and 0 leaves the
 * bare name.
 */
function petTitle(t: GoodsTemplate, tier: number): string {
  if (tier >= 2) return `究级 ${t.goodsName}`;
  if (tier === 1) return `超级 ${t.goodsName}`;
  return t.goodsName;
}

function petBody(t: GoodsTemplate, a: LookArgs, image: TemplateResult, classLine: TemplateResult): TemplateResult {
  const value = toint(t.val);
  const second = line('c-article', `${a.prop3Desc ?? ''} +${3 * value}`);
  // Codes with `nns` ignore the tier: the third text alone decides whether the tripled value
  // appears. With `val` 5 that line ends in +15.
  if (t.nameShort.includes('nns')) {
    if (!hasText(a.prop3Desc)) return html`${image}${classLine}${line('c-green', t.description ?? '')}`;
    return html`${image}${classLine}${line('', t.description ?? '')}${line('c-green', `${a.prop3Desc} +${3 * value}`)}`;
  }
  // Each tier adds a line to the one before. With `val` 5, tier 0 shows 5%, tier 1 adds the third
  // text with +15, and tier 2 adds the lucky text with the percentage from `jjcwProp`.
  return html`${image}${classLine}${line('c-green', `${t.description ?? ''}${value}%`)}
    ${a.point >= 1 ? second : nothing}
    ${a.point >= 2 ? line('c-article', `${a.propLuckyDesc ?? ''} +${jjcwProp(value, a.propLuckyDesc)}%`) : nothing}`;
}

// A double tap on the image posts the item once.
const showItem = act((...item: Parameters<typeof hooks.chat.showTalk>) => hooks.chat.showTalk(...item));

/** A pet whose code holds "nns" and has no second option may not be shown in chat. */
function showInChat(t: GoodsTemplate, a: LookArgs): void {
  // The type is tested as well because the image button is shared by all item types, and only pets
  // fall under this ban.
  if (t.type === 'fz' && t.nameShort.includes('nns') && !hasText(a.prop3Desc)) {
    tan('禁止发送');
    return;
  }
  void showItem(a.nameShort, a.point, a.prop2Desc, a.prop3Desc, a.propLuckyDesc, a.prop1);
}

function lockButton(a: LookArgs): TemplateResult | typeof nothing {
  if (a.suo === 0) return nothing;
  // `request` is what the next tap asks for, not the present state: a locked item (`suo` 1) starts
  // with 2 and the unlock label. `flip` starts empty and gets its real body once `draw` exists.
  const button: LockButton = { request: a.suo === 1 ? 2 : 1, flip: () => undefined };
  // Filled by the ref callback when the span is rendered. Until then `draw` does nothing, and the
  // comparison with the stored element avoids a second draw for the same span.
  let host: Element | undefined;
  const draw = (): void => {
    // The same `button` object goes to `suoZb` on every tap, so the handler sees the current
    // `request` after a flip.
    if (host) render(html`<button type="button" id="suoBtn" class="look-lock" @click=${() => suoZb(a.id, button)}>${button.request === 2 ? '解' : '锁'}</button>`, host as HTMLElement);
  };
  button.flip = () => {
    // Has to change before `draw`, which reads the label from it.
    button.request = button.request === 1 ? 2 : 1;
    draw();
  };
  // The button redraws itself when it flips; the dialog around it stays as it was drawn.
  return html`<span class="look-lock-host" ${ref((element) => {
    if (element && element !== host) {
      host = element;
      draw();
    }
  })}></span>`;
}

/** The title and body of the view from the template and the values the list passed. */
export function lookContent(t: GoodsTemplate, a: LookArgs): { title: TemplateResult; body: TemplateResult } {
  const plainImage = imageFile(t.img);
  const imageOf = (src: string) => html`<button type="button" class="item-image look-image" aria-label=${t.goodsName} @click=${() => showInChat(t, a)}><img loading="lazy" width="48" height="48" src=${src} alt="" /></button>`;
  // Built for every item but placed only in the bodies of gear, pets and skills; the other
  // branches leave it out.
  const lock = lockButton(a);
  if (t.type === 'wq' || t.type === 'zb') {
    // Gear passes its level along to `imagePath`, so the picture can depend on it; the other types
    // use the template's image as it is.
    const image = imageOf(imagePath({ type: t.type, position: t.position, val: a.point, img: t.img }, 'warehouse'));
    return { title: gearTitle(t, a), body: html`${lock}${gearBody(t, a, image)}` };
  }
  if (t.type === 'fz') {
    const classLine = line('c-yellow', `${t.roleName ?? ''}${NBSP}${NBSP}可用`);
    return { title: html`<span class="c-article">${petTitle(t, a.point)}</span>`, body: html`${lock}${petBody(t, a, imageOf(plainImage), classLine)}` };
  }
  const title = (text: string) => html`<span class="c-article">${text}</span>`;
  const image = imageOf(plainImage);
  const blank = line('', NBSP);
  // The level serves twice: at `point` 5 the title reads 5级 and the description ends in 5%.
  if (t.position === 'mw') {
    return { title: title(`${t.goodsName}(${a.point}级)`), body: html`${image}${line('', `${t.description ?? ''}${a.point}%`)}${blank}${sellPrice(t)}` };
  }
  // Skills compare the whole class code instead of calling `mayUse`, so an upgraded class sees its
  // base class's skill in red.
  if (t.position === 'jn') {
    return {
      title: title(t.goodsName),
      body: html`${lock}${image}${line('', t.description ?? '')}${usable(t, String(t.roleShort ?? '') === String(sys.role ?? ''))}${requirement('所需等级:', t.minLevel, sys.roleLevel)}${sellPrice(t)}`,
    };
  }
  return { title: title(t.goodsName), body: html`${image}${line('', t.description ?? '')}${blank}${sellPrice(t)}` };
}

/**
 * A refusal and a missing answer both come back as undefined, so the caller has a single failure
 * case.
 */
async function fetchTemplate(nameShort: string): Promise<GoodsTemplate | undefined> {
  const reply = await getGood(nameShort);
  return reply && ok(reply) ? reply.data : undefined;
}

const compare = act(async (t: GoodsTemplate) => {
  const reply = await request('getOneUserGood', [['type', t.type], ['position', t.position]], record(goodsRecord));
  const worn = reply && ok(reply) ? reply.data : undefined;
  // Only a reply that came without an item is reported here; with no reply there is no message to
  // show.
  if (reply && !worn) tan(reply.msg);
  if (!worn) {
    // A compare that got no answer has ended as well.
    sys.bidui = 0;
    return;
  }
  // The worn item's `val` becomes the level. `suo` 0 leaves out the lock button, and zero set
  // counters draw the set lines unlit.
  await openView(
    { id: 0, nameShort: worn.nameShort, point: toint(worn.val), prop2Desc: worn.prop2Desc, prop3Desc: worn.prop3Desc, propLuckyDesc: worn.propLuckyDesc, prop1: worn.prop1, tzWq: 0, tzZb: 0, roleParam: sys.role, suo: 0 },
    true,
  );
});

async function openView(a: LookArgs, fromCompare: boolean): Promise<void> {
  // A negative level stands for an empty slot; returning before the fetch means no request is sent
  // for it.
  if (a.point < 0) {
    tan('该部位没有装备');
    return;
  }
  const t = await fetchTemplate(a.nameShort);
  if (!t) {
    // Only the compare path has set the flag by now. Left at 1, it would make the next gear view
    // open without its compare button.
    if (fromCompare) sys.bidui = 0;
    return;
  }
  const { title, body } = lookContent(t, a);
  const heading = html`<span class="look-title">${title}</span>`;
  const message = html`<div class="look-body">${body}</div>`;
  // The dialog is not awaited: its buttons and the lock button are taps of their own.
  if (t.type !== 'wp' && sys.bidui === 0) {
    // Set while the first dialog is open, so that the view opened by `compare` takes the plain
    // branch below. Closing without comparing clears it again.
    sys.bidui = 1;
    void confirmDialog(message, heading, ['比对', '关闭']).then((compared) => {
      if (compared) return compare(t);
      sys.bidui = 0;
    });
    return;
  }
  sys.bidui = 0;
  void alertDialog(message, heading);
}

/** The item detail view of any item link. */
export async function look(
  id: number | string,
  nameShort: unknown,
  point: number | string,
  prop2Desc: unknown,
  prop3Desc: unknown,
  propLuckyDesc: unknown,
  prop1: unknown,
  tzWq: number,
  tzZb: number,
  roleParam: string | undefined,
  suo: number | string,
): Promise<void> {
  // Links carry values from any reply: the texts are read as texts here, once.
  const desc = (value: unknown): Text => (value === null || value === undefined ? value : asText(value));
  // Resolves once the dialog has been opened, not when the player closes it.
  await openView({ id, nameShort: asText(nameShort), point: toint(point), prop2Desc: desc(prop2Desc), prop3Desc: desc(prop3Desc), propLuckyDesc: desc(propLuckyDesc), prop1, tzWq: toint(tzWq), tzZb: toint(tzZb), roleParam, suo: toint(suo) }, false);
}

/** Every item link of the other features opens this view. */
export function mountDetail(): void {
  fillHooks({ open: { look } });
}
