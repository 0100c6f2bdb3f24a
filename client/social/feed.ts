// The polled message feed: each entry becomes a line of its channel in the chat box, or a toast.
import { html, render, nothing, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { ok, post, type Reply } from '../frame/request';
import { color, parseRuns, listTable } from '../frame/colour';
import { tan } from '../frame/dialogs';
import { getItem } from '../frame/store';
import { toint, imageFile } from '../frame/format';
import { act } from '../frame/act';
import { hooks } from '../frame/hooks';
import { Repeater } from '../frame/timers';
import { div_close, div_open, setText } from '../frame/nav';
import { FEED_LINE, channelClass, filterChannel, prependLines, trimChatBox } from './chatbox';
import { decoratedName, playerLabel, type Drawn } from './decorate';
import { transServerName } from '../frame/areaNames';
import { textOf as text } from '../frame/format';
import { list, optional, record, scalar, shape, type Decoded } from '../frame/decode';

type Value = string | number | null | undefined;

/** One entry of the feed, as the server sends it; which fields are filled depends on the kind. */
export const messageEntry = shape({
  messageType: scalar(),
  userid: optional(scalar()),
  serverId: optional(scalar()),
  playerName: optional(scalar()),
  note: optional(scalar()),
  pkUserid: optional(scalar()),
  pkPlayerName: optional(scalar()),
  result: optional(scalar()),
  nameShort: optional(scalar()),
  val: optional(scalar()),
  prop1: optional(scalar()),
  prop2: optional(scalar()),
  prop2Desc: optional(scalar()),
  prop3Desc: optional(scalar()),
  propLuckyDesc: optional(scalar()),
  goodsName: optional(scalar()),
});
export type MessageEntry = Decoded<typeof messageEntry>;

/**
 * A page may come without a list, which initMessages treats as an empty batch.
 */
export const messagePage = record(shape({ messageTime: scalar(), list: optional(list(messageEntry)) }));
export type MessagePage = NonNullable<Decoded<typeof messagePage>>;

export const POLL_MS = 10_000;
/** Older lines kept below each new batch. */
export const KEEP_LINES = 81;
/**
 * Id of the element that shows the unread count. Its text is also the only place the count is
 * kept, so addToBadge reads it back before adding.
 */
export const BADGE = 'tab_bt_6';
/**
 * Either word in a notice is enough to reload the maps.
 */
const INVASION_WORDS = ['袭击', '幽渊'];

// ---- pieces of a line

const w = (connecting: string) => html`<span class="feed-w">${connecting}</span>`;

/**
 * The hook is looked up on the tap, not when the line is drawn, so a hook filled later still
 * works.
 */
function nameLink(userid: Value, name: Drawn, serverId: Value): TemplateResult {
  return html`<button type="button" class="text-link feed-name" @click=${act(() => hooks.open.userLook(userid, serverId))}>${name}</button>`;
}

/**
 * The item's values come from the entry as drawn, but sys.role is read on the tap, so an old line
 * opens with the player's current role.
 */
function itemLink(entry: MessageEntry): TemplateResult {
  const open = () => hooks.open.look(0, text(entry.nameShort), text(entry.val), text(entry.prop2Desc), text(entry.prop3Desc), text(entry.propLuckyDesc), entry.prop1, 0, 0, sys.role, 0);
  return html`<button type="button" class="text-link feed-item" @click=${act(open)}>${text(entry.goodsName)}</button>`;
}

function replayLink(result: Value): TemplateResult {
  return html`<button type="button" class="text-link feed-replay" @click=${act(() => hooks.open.replay(result))}>[战斗录像]</button>`;
}

function groupReplayLink(result: Value): TemplateResult {
  return html`<button type="button" class="text-link feed-replay" @click=${act(() => hooks.open.groupReplay(result, 'pkgroup'))}>[战斗录像]</button>`;
}

const chatText = (note: Value) => html`<span class="feed-chat">${color(note)}</span>`;

/**
 * Looking up the name may take a wait, so the kinds that use it have async lines. A name that
 * resolves to null or undefined becomes empty text, leaving just "区".
 */
async function area(serverId: Value): Promise<TemplateResult> {
  const name = (await transServerName(serverId)) ?? '';
  return html`<span class="feed-area">${name}区</span>`;
}

/** The acting player, the opponent and the commander of an entry, decorated once. */
interface Cast {
  label: Drawn;
  name: TemplateResult;
  pkLabel: Drawn;
  pkName: TemplateResult;
  leaderLabel: Drawn;
  leaderName: TemplateResult;
}

/**
 * Built for every entry that gets drawn, whatever its kind. The leader parts mean something only
 * in kind 99, where prop2Desc and prop3Desc carry the commander's id and name; itemLink reads the
 * same two fields as item descriptions. All three links use entry.serverId, so a kind that keeps
 * its server elsewhere has to build its own link.
 */
function cast(entry: MessageEntry): Cast {
  return {
    label: playerLabel(entry.userid),
    name: nameLink(entry.userid, decoratedName(entry.userid, entry.playerName), entry.serverId),
    pkLabel: playerLabel(entry.pkUserid),
    pkName: nameLink(entry.pkUserid, decoratedName(entry.pkUserid, entry.pkPlayerName), entry.serverId),
    leaderLabel: playerLabel(entry.prop2Desc),
    leaderName: nameLink(entry.prop2Desc, decoratedName(entry.prop2Desc, entry.prop3Desc), entry.serverId),
  };
}

// ---- the kinds

export type Channel = 1 | 2 | 3 | 4;

interface LineKind {
  channel: Channel;
  /** Hidden, with everything of its kind, while `set_gonggao` is "1". */
  broadcast: boolean;
  /** Adds one to the unread badge when drawn. */
  counted: boolean;
  /**
   * A further test per entry; a kind without it is limited by the broadcast setting alone.
   */
  shown?: (entry: MessageEntry) => boolean;
  /**
   * May return a promise; initMessages awaits the result either way.
   */
  line: (entry: MessageEntry, who: Cast) => unknown[] | Promise<unknown[]>;
}

/** The icon a line of each channel starts with. */
export const CHANNEL_ICONS: Readonly<Record<Channel, string>> = { 1: '5.png', 2: '3.png', 3: '7.png', 4: '2.png' };

/**
 * Passes on level or on any zhuan above 0: with a limit of 300, level 299 and zhuan 0 fails, while
 * level 120 and zhuan 1 passes. The returned test reads sys for each entry, so a player who
 * reaches the limit sees these lines from the next batch on.
 */
const crossServer = (level: number) => () => toint(sys.levels) >= level || toint(sys.zhuan) > 0;

/**
 * Empty text and "0" both mean that there is no fight to replay.
 */
function hasReplay(result: Value): boolean {
  return result !== undefined && result !== null && text(result) !== '' && text(result) !== '0';
}

/**
 * Takes the replay link as a parameter, so that single and group fights share one sentence. Kind
 * 99 puts the commander in front of the same pieces.
 */
const victory = (replay: (result: Value) => TemplateResult) => (e: MessageEntry, who: Cast) => [
  who.label, w('['), who.name, w(']'), text(e.note), who.pkLabel, w('['), who.pkName, w(']！'), replay(e.result),
];

/**
 * Keyed by messageType as text. A code without an entry here is skipped silently, and kind 8 is
 * handled before this table is consulted.
 */
export const LINE_KINDS: Readonly<Record<string, LineKind>> = {
  '2': { channel: 2, broadcast: true, counted: false, line: (e, who) => [who.label, w('['), who.name, w(']'), color(e.note), w(':['), itemLink(e), w(']')] },
  '21': { channel: 2, broadcast: true, counted: false, line: (e) => [color(e.note), w(':['), itemLink(e), w(']')] },
  '3': { channel: 2, broadcast: true, counted: false, line: victory(replayLink) },
  '31': { channel: 2, broadcast: true, counted: false, line: victory(groupReplayLink) },
  '99': {
    channel: 2,
    broadcast: true,
    counted: false,
    line: (e, who) => [who.leaderLabel, w('['), who.leaderName, w(']指挥'), ...victory(replayLink)(e, who)],
  },
  '4': { channel: 2, broadcast: true, counted: false, line: (e, who) => [who.label, w('['), who.name, w(']'), color(e.note)] },
  '6': {
    channel: 3,
    broadcast: true,
    counted: true,
    // The opponent's link is built from the bare name, so unlike who.pkName it carries no
    // decoration.
    line: (e, who) => [who.label, w('['), who.name, w(']'), text(e.note), w('['), nameLink(e.pkUserid, text(e.pkPlayerName), e.serverId), w(']！'), replayLink(e.result)],
  },
  '7': { channel: 3, broadcast: true, counted: true, line: (e) => [color(e.note), hasReplay(e.result) ? groupReplayLink(e.result) : nothing] },
  '51': {
    channel: 3,
    broadcast: false,
    counted: true,
    // For this kind result holds a guild's short name rather than a fight, and only lines of the
    // player's own guild pass.
    shown: (e) => text(e.result) === text(sys.myLeagueShort),
    line: (e, who) => [who.label, w('['), who.name, w(']:'), chatText(e.note)],
  },
  '5': { channel: 1, broadcast: false, counted: true, line: (e, who) => [who.label, w('['), who.name, w(']:'), chatText(e.note)] },
  '9': {
    channel: 4,
    broadcast: true,
    counted: false,
    // The sender's server is in prop2, so who.name, which links with serverId, is not used.
    line: (e, who) => [who.label, w('['), nameLink(e.userid, text(e.playerName), e.prop2), w(']:'), color(e.note), groupReplayLink(e.result)],
  },
  '98': {
    channel: 4,
    broadcast: false,
    counted: true,
    shown: crossServer(300),
    line: async (e) => [await area(e.prop1), w('玩家['), nameLink(e.userid, text(e.playerName), e.prop1), w(']:'), chatText(e.note)],
  },
  '97': {
    channel: 4,
    broadcast: true,
    counted: false,
    shown: crossServer(300),
    // The server is read from prop2 here, not from prop1 as in kind 98, because itemLink passes
    // prop1 on as one of the item's values.
    line: async (e) => [await area(e.prop2), w('玩家['), nameLink(e.userid, text(e.playerName), e.prop2), w(']'), color(e.note), w(':['), itemLink(e), w(']')],
  },
  '96': { channel: 4, broadcast: true, counted: false, shown: crossServer(350), line: (e) => [color(e.note), w(':['), itemLink(e), w(']')] },
};

/** Kind 8 is no line: a server notice, toasted; one that tells of an invasion reloads the maps. */
const NOTICE = '8';

/**
 * Joins the text of the coloured runs, so that a search word is found even when a colour change
 * falls between its two characters.
 */
function plain(note: Value): string {
  return parseRuns(text(note), listTable)
    .map((run) => run.text)
    .join('');
}

/**
 * The toast comes first. The map reload is awaited, so the entries after an invasion notice are
 * not drawn until it is done.
 */
async function notice(entry: MessageEntry): Promise<void> {
  const converted = color(entry.note);
  tan(converted);
  const words = plain(entry.note);
  if (INVASION_WORDS.some((word) => words.includes(word))) await hooks.refresh.maps();
}

/**
 * Renders into a detached element, which lets a whole batch be built before the chat box is
 * touched.
 */
function lineElement(channel: Channel, pieces: unknown[]): HTMLElement {
  const line = document.createElement('div');
  line.className = `${FEED_LINE} ${channelClass(channel)}`;
  render(html`<img loading="lazy" class="liaotian-icon" width="28" height="16" src=${imageFile(CHANNEL_ICONS[channel], 'liaotian')} alt="" />${pieces}`, line);
  return line;
}

// ---- the poll

/** Trims the chat box to its newest older lines before a batch goes in. */
export function clearText(): void {
  trimChatBox(KEEP_LINES);
}

/**
 * Adds to the number already on the badge: "3" and a count of 2 give 5. The number is written even
 * when the setting closes the badge, so it is up to date if the badge is opened later.
 */
function addToBadge(count: number): void {
  const badge = document.getElementById(BADGE);
  setText(BADGE, count + toint(badge?.textContent));
  if (getItem('set_liaotiannum') === '0') div_open(BADGE);
  else div_close(BADGE);
}

/**
 * Draws one page. A failed reply returns before the cursor moves, so the next poll asks from the
 * same point again.
 */
async function initMessages(reply: Reply<MessagePage | undefined>): Promise<void> {
  if (!ok(reply)) return;
  const page = reply.data;
  // Moved before the empty check, so that a page without entries still advances the cursor.
  sys.getMessageTime = text(page?.messageTime);
  const entries = page?.list ?? [];
  if (entries.length === 0) return;
  const broadcasts = getItem('set_gonggao') !== '1';
  const batch: HTMLElement[] = [];
  let count = 0;
  for (const entry of entries) {
    const code = text(entry.messageType);
    if (code === NOTICE) {
      await notice(entry);
      continue;
    }
    // The own-property check keeps a code such as "constructor" from finding something inherited
    // from Object.prototype.
    const kind = Object.hasOwn(LINE_KINDS, code) ? LINE_KINDS[code] : undefined;
    if (!kind || (kind.broadcast && !broadcasts) || (kind.shown && !kind.shown(entry))) continue;
    // Awaited one at a time, so the batch keeps the order of the entries even when an area name
    // takes long to arrive.
    batch.push(lineElement(kind.channel, await kind.line(entry, cast(entry))));
    if (kind.counted) count++;
  }
  // The badge grows only while sys.isTalk is 0, and only by lines that were really drawn, since
  // skipped entries never reach the count.
  if (sys.isTalk === 0 && count > 0) addToBadge(count);
  // Trimming has to come before the new lines go in, otherwise they would use up the allowance: a
  // batch of 5 may leave 86 lines, 81 older and 5 new.
  clearText();
  prependLines(batch);
  // Applied again after each batch, because the new lines have not yet been through the channel
  // filter.
  filterChannel(sys.talkmode);
}

/**
 * The cursor is read at the moment of sending, which is why a second poll must not start before
 * the first has stored its messageTime.
 */
function pollOnce(): Promise<void> {
  return post('getMessage', [['messageTimeQStart', sys.getMessageTime]], initMessages, messagePage);
}

/**
 * Of three calls made close together, the first sends and fills inFlight, the second fills queued,
 * and the third gets the second's promise: two requests in all.
 */
let inFlight: Promise<void> | null = null;
let queued: Promise<void> | null = null;

/**
 * One poll of the feed, drawn. A poll asked for while one is out waits for it and then sends the
 * moved cursor, so that no batch is fetched and drawn twice; several such asks share one poll.
 */
export function getMessage(): Promise<void> {
  if (!inFlight) {
    // Cleared before the returned promise settles, so a queued call that follows it finds inFlight
    // null and sends a new poll.
    inFlight = pollOnce().finally(() => {
      inFlight = null;
    });
    return inFlight;
  }
  // queued is emptied before getMessage runs, so that a call made during the follow-up poll can
  // queue one of its own.
  queued ??= inFlight.then(() => {
    queued = null;
    return getMessage();
  });
  return queued;
}

export const messagePoll = new Repeater();

/** The page's one feed poll; a later call leaves the running one as it is. */
export function startMessagePoll(): void {
  if (!messagePoll.running) messagePoll.start(POLL_MS, getMessage);
}

