/**
 * What a feature asks of features it may not import: each feature fills its entries when it
 * mounts, and callers ask this table at call time. An entry nothing has filled yet does nothing
 * (it resolves to undefined) and, in a development build, says so once.
 */

import type { Reply } from './transport';

/** A value as it comes in a reply or a link: the callee normalises it. */
export type HookValue = string | number | null | undefined;

/** Where the back button leads after a kind of battle: a panel, or an opener that redraws one. */
export type BattleExit = readonly [parent: number, node: number] | (() => unknown);
/** Starts the same fight again for the auto-repeat. */
export type BattleAgain = (mapCode: string) => Promise<unknown> | undefined;

export interface BattleKind {
  back?: BattleExit;
  repeat?: BattleAgain;
  /** What the fight's own panel redraws when one of its reports starts playing. */
  started?: () => Promise<unknown>;
}

export interface Hooks {
  /** Redraws of the records other features show; each sends its request and draws the reply. */
  refresh: {
    /** `getRole` with no fields of its own. */
    role(): Promise<void>;
    goods(): Promise<void>;
    /** Draws an action's own reply as the warehouse. */
    goodsReply(reply: Reply): Promise<void>;
    worn(): Promise<void>;
    maps(): Promise<void>;
    /** The map rows a newly drawn role qualifies for are shown; sends nothing. */
    mapReveal(): Promise<void>;
    mail(): Promise<void>;
    /** The guild points line of the guild shop, after a purchase paid in them. */
    guildScore(): Promise<void>;
  };
  /** The views that links in any list open. */
  open: {
    /** The item detail view, with the eleven arguments of its links. */
    look(
      id: number | string,
      nameShort: string,
      point: number | string,
      prop2Desc: unknown,
      prop3Desc: unknown,
      propLuckyDesc: unknown,
      prop1: unknown,
      tzWq: number,
      tzZb: number,
      roleParam: string | undefined,
      suo: number | string,
    ): Promise<void>;
    /** The view of another player's role, gear and guild. */
    userLook(userid: HookValue, serverId: HookValue): Promise<void>;
    /** A one-to-one battle record in the one-to-one playback. */
    replay(resultId: HookValue): Promise<void>;
    /** A group battle record in the group playback. */
    groupReplay(resultId: HookValue, type: string): Promise<void>;
    /** A result ranking (arena, city war, stage run, guild fortress) by its type; the fortress's names its id. */
    resultRank(type: string | number, fortressId?: HookValue): Promise<void>;
    /** The membership benefits of a card kind. */
    vip(kind: number): Promise<void>;
    /** The consignment form for a warehouse stack, with the stack's fields and the image the row shows. */
    onSale(
      type: string,
      position: string,
      nameShort: string,
      val: number | string,
      number: number | string,
      prop2: number | string,
      prop3: number | string,
      propLucky: number | string,
      goodsName: string,
      image: string,
      prop2Desc: unknown,
      prop3Desc: unknown,
      propLuckyDesc: unknown,
      prop1: unknown,
    ): Promise<void>;
    /** The description popup of a shop item. */
    shopItem(goodsName: string, goodsNameShort: string, note: unknown, image: string): Promise<void>;
    /** What a gift pack holds, in a dialog titled with its name. */
    giftLook(giftName: HookValue, giftNameShort: HookValue, image: string): Promise<void>;
    /** The guild stage run's ranking of a kind ("guankaNow", "guankaMax"). */
    chuangGuanRank(type: string): Promise<void>;
    /** The blacksmith, with the piece it holds asked anew. */
    initTJP(): Promise<void>;
  };
  /** The gift lines of panels other features draw (the settings, the daily welfare). */
  gifts: {
    /** Redeems a typed gift code. */
    code(typed: string): Promise<void>;
    holiday(): Promise<void>;
  };
  /** Texts one feature formats for the lists of others. */
  describe: {
    /** An item's option labels as a drop list prints them after its name: "(1j,7sd)", or "". */
    options(item: { prop2?: unknown; prop3?: unknown; propLucky?: unknown }): Promise<string>;
  };
  /** The two playbacks, for fights started by features below the battle floor. */
  play: {
    /** A one-to-one report (the reply of the fight's action) in the one-to-one playback. */
    duel(reply: unknown, kind: string, mapCode?: string): Promise<void>;
    /** A group report (the reply of the fight's action) in the group playback. */
    group(reply: unknown, kind: string, mapCode?: string): Promise<void>;
    /**
     * Before a group fight's action is sent: the group battle button starts the kind's repeat
     * starter (or nothing), and the auto box hides. It answers at once.
     */
    groupButton(kind: string, mapCode?: string): Promise<void>;
    /** A spar against a player of the own area. */
    qiechuo(userid: HookValue, serverId: HookValue): Promise<void>;
  };
  /** What the menus' buttons launch. */
  menu: {
    rank(kind: string): Promise<void>;
    /** The tower's weekly ranking. */
    rankPataNow(): Promise<void>;
    /** The team button: the own team, or the team list. */
    isInGroup(): Promise<void>;
    /** The master map and the master dungeon. */
    shuaxinDashi(): Promise<void>;
    dashiFubenList(): Promise<void>;
  };
  /** The character actions the attribute panel's buttons run. */
  character: {
    jiadian(code: string, label: string): Promise<void>;
    zhuanzhi(): Promise<void>;
    zhuansheng(): Promise<void>;
    jiaoyi_quanxian(): Promise<void>;
  };
  chat: {
    /** Posts an item to the chat, with the values of its detail view. */
    showTalk(nameShort: unknown, val: unknown, prop2Desc: unknown, prop3Desc: unknown, propLuckyDesc: unknown, prop1: unknown): Promise<void>;
  };
  /** Rows that the lists of other features draw as their owner does; these answer at once. */
  draw: {
    /** A listing of the market in the item row: its price line beside it and its one control, if any. */
    tradeRow(record: unknown, aside: unknown, button?: RowAction): unknown;
    /** An item stack of a stored list (guild warehouse, team bag, deposit), with its one button. */
    goodsRow(record: unknown, button: RowAction): unknown;
  };
}

export interface RowAction {
  caption: string;
  run: () => unknown;
}

type Group = keyof Hooks;
type Filling = { [G in Group]?: Partial<Hooks[G]> };

const warned = new Set<string>();

function unfilled(name: string): () => Promise<undefined> {
  return async () => {
    warnOnce(name);
    return undefined;
  };
}

function warnOnce(name: string): void {
  if (import.meta.env.DEV && !warned.has(name)) {
    warned.add(name);
    console.warn(`hook ${name} is not filled yet`);
  }
}

function table(group: string, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, unfilled(`${group}.${name}`)]));
}

/** A drawing entry nothing has filled draws nothing. */
function drawTable(names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, () => warnOnce(`draw.${name}`)]));
}

function emptyHooks(): Hooks {
  return {
    refresh: table('refresh', ['role', 'goods', 'goodsReply', 'worn', 'maps', 'mapReveal', 'mail', 'guildScore']) as unknown as Hooks['refresh'],
    open: table('open', ['look', 'userLook', 'replay', 'groupReplay', 'resultRank', 'vip', 'onSale', 'shopItem', 'giftLook', 'chuangGuanRank', 'initTJP']) as unknown as Hooks['open'],
    gifts: table('gifts', ['code', 'holiday']) as unknown as Hooks['gifts'],
    describe: table('describe', ['options']) as unknown as Hooks['describe'],
    play: table('play', ['duel', 'group', 'groupButton', 'qiechuo']) as unknown as Hooks['play'],
    menu: table('menu', ['rank', 'rankPataNow', 'isInGroup', 'shuaxinDashi', 'dashiFubenList']) as unknown as Hooks['menu'],
    character: table('character', ['jiadian', 'zhuanzhi', 'zhuansheng', 'jiaoyi_quanxian']) as unknown as Hooks['character'],
    chat: table('chat', ['showTalk']) as unknown as Hooks['chat'],
    draw: drawTable(['tradeRow', 'goodsRow']) as unknown as Hooks['draw'],
  };
}

export const hooks: Hooks = emptyHooks();

/** A feature fills the entries it owns when it mounts. */
export function fillHooks(filling: Filling): void {
  for (const group of Object.keys(filling) as Group[]) Object.assign(hooks[group], filling[group]);
}

const battleKinds = new Map<string, BattleKind>();

/** A fight's feature names its back target and its repeat starter, by the playback's kind. */
export function fillBattleKind(kind: string, entry: BattleKind): void {
  battleKinds.set(kind, { ...battleKinds.get(kind), ...entry });
}

export function battleKind(kind: string): BattleKind | undefined {
  return battleKinds.get(kind);
}

/** For tests: every entry back to unfilled. */
export function resetHooks(): void {
  const fresh = emptyHooks();
  for (const group of Object.keys(fresh) as Group[]) {
    for (const name of Object.keys(hooks[group])) delete (hooks[group] as Record<string, unknown>)[name];
    Object.assign(hooks[group], fresh[group]);
  }
  battleKinds.clear();
}
