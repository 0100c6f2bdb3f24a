/*
 * Drives the message poll against a fake server and checks what it leaves on the page: feed lines,
 * links, the unread badge and toasts. A case sets player fields in `sys` or stored settings, hands
 * `poll` a batch of entries, and then reads the DOM or the recorded requests. The setup mounts the
 * chat on a fresh page before anything is polled, because the lines and the badge are looked up
 * there. Settings must be in place before the poll, since the gates are applied as the batch is
 * handled.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { setItem } from '../frame/store';
import { fakeServer, failReply, failures, freshPage, okReply, settle, toasts, type FakeServer } from '../frame/testing';
import { addSystemLine, chatBox } from './chatbox';
import { mountChat, talkmode } from './chat';
import { fillHooks, resetHooks } from '../frame/hooks';
import { post } from '../frame/request';
import { getMessage, messagePoll, startMessagePoll, type MessageEntry } from './feed';

const sword = { nameShort: 'wq01', val: 7, prop1: 30, prop2Desc: '攻击+5', prop3Desc: 'null', propLuckyDesc: '幸运;+5%', goodsName: '寒光剑' };

/** An entry of a kind, from player u1 of area 1 against u2, with the fields the line needs. */
function entry(messageType: number, extra: Partial<MessageEntry> = {}): MessageEntry {
  // `extra` is spread last, so a case can override any field, the item's included. `result` serves
  // two ends: it is the replay id of fights, and for kind 51 the guild that is held against
  // `sys.myLeagueShort`.
  return { messageType, userid: 'u1', serverId: 1, playerName: '风行者', pkUserid: 'u2', pkPlayerName: '夜枭', note: '说', result: 'r9', ...sword, ...extra };
}

function page(list: MessageEntry[] | undefined, messageTime = 'c2') {
  return okReply({ messageTime, list });
}

let server: FakeServer;

/**
 * Swaps in the answer and waits for one whole poll. The given `messageTime` becomes the cursor
 * that the next accepted poll sends.
 */
async function poll(list: MessageEntry[] | undefined, messageTime = 'c2'): Promise<void> {
  server.on('getMessage', page(list, messageTime));
  await getMessage();
}

/** The feed lines of the chat box, top first. */
const feedLines = () => Array.from(chatBox()!.querySelectorAll<HTMLElement>('.liaotian0'));
const lineTexts = () => feedLines().map((line) => line.textContent);
const badge = () => document.getElementById('tab_bt_6')!;

// Level 60 lies below the cross-server gates, so cases with kinds 96 to 98 must raise `levels` or
// `zhuan` themselves. Area 3 is the only one in the list, which lets a case name an area that has
// no entry.
beforeEach(() => {
  freshPage();
  mountChat();
  sys.levels = 60;
  server = fakeServer({ getMessage: page([]), getMaps: okReply([]), areaList: okReply([{ serverId: 3, serverName: '远方', type: 0, openTime: 0 }]) });
  resetHooks();
  // The maps' refresh as a request, so that its place in the order shows.
  fillHooks({ refresh: { maps: () => post('getMaps', [], () => undefined) } });
});

afterEach(() => {
  // Stops a poll that a case has started while the clock it was started on is still in place;
  // otherwise its timer could reach into the next case.
  messagePoll.stop();
  vi.useRealTimers();
});

describe('every kind draws its line in its channel', () => {
  // The columns are label, entry, channel, icon and full text. The area name comes from `prop1`
  // for kind 98 but from `prop2` for kind 97, and kind 99 names its commander from `prop3Desc`.
  it.each<[string, MessageEntry, number, string, string]>([
    ['2 item found', entry(2, { note: '#Y获得' }), 2, '3.png', '玩家[风行者]获得:[寒光剑]'],
    ['21 item without a player', entry(21, { note: '商人出售' }), 2, '3.png', '商人出售:[寒光剑]'],
    ['3 arena victory', entry(3, { note: '击败了' }), 2, '3.png', '玩家[风行者]击败了玩家[夜枭]！[战斗录像]'],
    ['31 fort victory', entry(31, { note: '攻占' }), 2, '3.png', '玩家[风行者]攻占玩家[夜枭]！[战斗录像]'],
    ['99 red fortress', entry(99, { note: '击败', prop2Desc: 'u3', prop3Desc: '统帅' }), 2, '3.png', '玩家[统帅]指挥玩家[风行者]击败玩家[夜枭]！[战斗录像]'],
    ['4 class change', entry(4, { note: '转职' }), 2, '3.png', '玩家[风行者]转职'],
    ['6 guild victory', entry(6, { note: '出战' }), 3, '7.png', '玩家[风行者]出战[夜枭]！[战斗录像]'],
    ['7 guild event', entry(7, { note: '城战获胜' }), 3, '7.png', '城战获胜[战斗录像]'],
    ['51 guild chat', entry(51, { result: 'L1' }), 3, '7.png', '玩家[风行者]:说'],
    ['5 area chat', entry(5), 1, '5.png', '玩家[风行者]:说'],
    ['9 cross-server battle', entry(9, { note: '获胜', prop2: 3 }), 4, '2.png', '玩家[风行者]:获胜[战斗录像]'],
    ['98 cross-server chat', entry(98, { prop1: 3 }), 4, '2.png', '远方区玩家[风行者]:说'],
    ['97 cross-server drop', entry(97, { note: '获得', prop2: 3 }), 4, '2.png', '远方区玩家[风行者]获得:[寒光剑]'],
    ['96 cross-server trade', entry(96, { note: '成交' }), 4, '2.png', '成交:[寒光剑]'],
  ])('kind %s', async (_kind, item, channel, icon, text) => {
    // The guild equals the `result` of the kind 51 row, and level 400 passes both cross-server
    // gates at 300 and 350, so no row is held back.
    sys.myLeagueShort = 'L1';
    sys.levels = 400;
    await poll([item]);
    const [line] = feedLines();
    expect(feedLines()).toHaveLength(1);
    expect(line.className).toBe(`liaotian0 liaotian${channel}`);
    expect(line.querySelector('img')?.getAttribute('src')).toBe(`client/images/liaotian/${icon}`);
    expect(line.textContent).toBe(text);
  });

  it.each([1, 12, '', undefined])('an entry of kind %j draws nothing', async (kind) => {
    await poll([{ ...entry(5), messageType: kind } as MessageEntry]);
    expect(feedLines()).toHaveLength(0);
  });

  it.each([
    ['0', 0, false],
    ['the empty text', '', false],
    ['absent', undefined, false],
    ['a replay id', 'g1', true],
  ])('a guild event whose result is %s has a replay link: %s', async (_case, result, linked) => {
    await poll([entry(7, { result })]);
    expect(feedLines()[0].querySelector('.feed-replay') !== null).toBe(linked);
  });

  it('names an area that the list lacks with an empty name', async () => {
    // One rebirth opens the cross-server lines at level 60. Area 8 is not in the list, so nothing
    // stands before 区.
    sys.zhuan = 1;
    await poll([entry(98, { prop1: 8 })]);
    expect(lineTexts()).toEqual(['区玩家[风行者]:说']);
  });
});

describe('links carry their values', () => {
  const views = { look: vi.fn(), userLook: vi.fn(), replay: vi.fn(), groupReplay: vi.fn() };
  beforeEach(() => {
    // Resetting a mock also drops its resolved value, which is why it is set again for each case.
    for (const view of Object.values(views)) view.mockReset().mockResolvedValue(undefined);
    fillHooks({ open: views });
    sys.role = 'mfs';
  });

  // Clicks the match at index `at` within the topmost line, then lets the pending work of the
  // click handler finish before the case looks at the views.
  const tap = async (selector: string, at = 0) => {
    feedLines()[0].querySelectorAll<HTMLElement>(selector)[at].click();
    await settle();
  };

  it('an item link opens the detail view of the item at its level, for the own class, without a lock', async () => {
    await poll([entry(2)]);
    await tap('.feed-item');
    // The level 7 arrives as the text '7' while `prop1` stays the number 30, and the text 'null'
    // is passed on unchanged.
    expect(views.look).toHaveBeenCalledWith(0, 'wq01', '7', '攻击+5', 'null', '幸运;+5%', 30, 0, 0, 'mfs', 0);
  });

  // Arena and fortress names open with the entry's `serverId`, but a kind 9 sender opens with
  // `prop2`: area 6 here, although the entry's own `serverId` is 1. The third column picks which
  // name of the line is tapped.
  it.each<[string, MessageEntry, number, [unknown, unknown]]>([
    ['the acting player with the entry area', entry(3, { serverId: 4 }), 0, ['u1', 4]],
    ['the opponent with the entry area', entry(3, { serverId: 4 }), 1, ['u2', 4]],
    ['the commander by prop2Desc', entry(99, { prop2Desc: 'u7', prop3Desc: '统帅' }), 0, ['u7', 1]],
    ['a cross-server sender with the area of prop2', entry(9, { prop2: 6 }), 0, ['u1', 6]],
  ])('a name link opens the player view: %s', async (_case, item, at, expected) => {
    await poll([item]);
    await tap('.feed-name', at);
    expect(views.userLook).toHaveBeenCalledWith(...expected);
  });

  // Kinds 3 and 6 open a single replay by its id; kinds 31 and 9 open a group replay, which takes
  // 'pkgroup' as a second argument.
  it.each<[number, 'replay' | 'groupReplay', unknown[]]>([
    [3, 'replay', ['r9']],
    [6, 'replay', ['r9']],
    [31, 'groupReplay', ['r9', 'pkgroup']],
    [9, 'groupReplay', ['r9', 'pkgroup']],
  ])('the replay link of kind %s opens %s', async (kind, view, args) => {
    await poll([entry(kind)]);
    await tap('.feed-replay');
    expect(views[view]).toHaveBeenCalledWith(...args);
  });

  it('a link whose view is not on the page does nothing', async () => {
    resetHooks();
    await poll([entry(5)]);
    await tap('.feed-name');
    expect(toasts()).toEqual([]);
  });
});

describe('texts from the server stay text', () => {
  it('shows a name and a chat text holding markup as typed', async () => {
    await poll([entry(5, { playerName: '<img src=x onerror=alert(1)>', note: '<b>hi</b>&amp;' })]);
    const [line] = feedLines();
    expect(line.textContent).toBe('玩家[<img src=x onerror=alert(1)>]:<b>hi</b>&amp;');
    // The one image is the channel icon, so the typed tag has made no element.
    expect(line.querySelectorAll('img')).toHaveLength(1);
    expect(line.querySelector('b')).toBeNull();
  });

  it('shows a chat text that begins with the red code in red, without the code', async () => {
    await poll([entry(5, { note: '#R开战' })]);
    const red = feedLines()[0].querySelector('.feed-chat .mk-list-R');
    expect(red?.textContent).toBe('开战');
  });

  it('keeps the plain note of an arena line unconverted', async () => {
    await poll([entry(3, { note: '#R击败' })]);
    expect(feedLines()[0].textContent).toContain('#R击败');
  });

  it('draws the own name green, also as commander', async () => {
    sys.userid = 'u7';
    // The commander is matched by `prop2Desc`, as the acting player of that entry is still u1.
    await poll([entry(99, { prop2Desc: 'u7', prop3Desc: '我' }), entry(5, { userid: 'u7', playerName: '我' })]);
    expect(feedLines().map((line) => line.querySelector('.name-own')?.textContent)).toEqual(['我', '我']);
  });
});

describe('the poll and its cursor', () => {
  // Each request carries the cursor from the answer before it: the fresh page starts empty, the
  // second poll sends c1, the third c2. The second answer has no list at all and still moves the
  // cursor.
  it('sends the cursor and keeps the next one, also from an empty list', async () => {
    await poll([], 'c1');
    expect(server.fieldsOf('getMessage')).toEqual([['messageTimeQStart', '']]);
    await poll(undefined, 'c2');
    expect(server.fieldsOf('getMessage')).toEqual([['messageTimeQStart', 'c1']]);
    await getMessage();
    expect(server.fieldsOf('getMessage')).toEqual([['messageTimeQStart', 'c2']]);
  });

  it('an empty list changes nothing else: no trim, no filter, no badge', async () => {
    // With the welcome line and the feed line below, the box holds 92 lines, well over the 81 that
    // a trim would keep. The area line is put in after channel 3 was picked, so it would turn
    // hidden if the filter ran again.
    for (let i = 0; i < 90; i++) addSystemLine(`l${i}`);
    talkmode(3);
    const line = document.createElement('div');
    line.className = 'liaotian0 liaotian1';
    chatBox()!.prepend(line);
    await poll([]);
    expect(chatBox()!.children).toHaveLength(92);
    expect(line.hidden).toBe(false);
    expect(badge().hidden).toBe(true);
  });

  it.each([
    ['a refused poll', failReply('忙')],
    ['a transport failure', failures.http()],
  ])('%s keeps the cursor and the box', async (_case, answer) => {
    await poll([entry(5)], 'c1');
    server.on('getMessage', answer);
    await getMessage();
    await poll([], 'c2');
    // The poll after the failed one still sends c1, so messages the failure missed are asked for
    // again.
    expect(server.fieldsOf('getMessage')).toEqual([['messageTimeQStart', 'c1']]);
    expect(feedLines()).toHaveLength(1);
  });

  it('a poll asked for while one is out sends the moved cursor after it, once', async () => {
    let answerFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    server.on('getMessage', [() => page([entry(5)], 'c1'), page([], 'c2')]);
    const original = globalThis.fetch;
    // Holds the first request back until all three polls have been asked for. The fake server has
    // recorded nothing at that point, which is how the first call is told from the later ones.
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      if (server.requests.length === 0) await first;
      return original(...args);
    });
    const polls = [getMessage(), getMessage(), getMessage()];
    answerFirst();
    await Promise.all(polls);
    // Three calls give two requests: those made while the first is out are merged into one, and it
    // waits for the answer so that it can send c1. Sending the empty cursor again would draw the
    // same entry twice.
    expect(server.requests.map((request) => request.fields.find(([name]) => name === 'messageTimeQStart')?.[1])).toEqual(['', 'c1']);
    expect(feedLines()).toHaveLength(1);
  });

  it('runs every 10,000 ms, once per page however often it is started', async () => {
    vi.useFakeTimers();
    startMessagePoll();
    await vi.advanceTimersByTimeAsync(6_000);
    startMessagePoll();
    // This makes 9,999 ms in all, one short of the first run, so starting does not poll at once.
    // The last step ends at 30,000 ms with runs at 10,000, 20,000 and 30,000. A restarted timer
    // would have run only at 16,000 and 26,000, and a second one beside the first would give five
    // requests.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(server.actions()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_001);
    expect(server.actions()).toEqual(['getMessage', 'getMessage', 'getMessage']);
  });
});

describe('the trim', () => {
  it('keeps the 81 newest older lines below a batch, the welcome line counted', async () => {
    for (let i = 0; i < 99; i++) addSystemLine(`line ${i}`);
    expect(chatBox()!.children).toHaveLength(100);
    await poll([entry(5, { note: 'a' }), entry(5, { note: 'b' }), entry(5, { note: 'c' })]);
    const box = chatBox()!;
    expect(box.children).toHaveLength(84);
    expect(lineTexts()).toEqual(['玩家[风行者]:a', '玩家[风行者]:b', '玩家[风行者]:c']);
    expect(box.children[3].textContent).toBe('line 98');
    expect(box.lastElementChild?.textContent).toBe('line 18');
    expect(box.querySelector('.chat-welcome')).toBeNull();
  });

  it('counts hidden lines in the trim', async () => {
    talkmode(2);
    for (let i = 0; i < 90; i++) await poll([entry(5)], `c${i}`);
    // Each poll trims to 81 and adds one, so the box settles at 82 even though the picked channel
    // shows none of these lines.
    expect(chatBox()!.children).toHaveLength(82);
    expect(feedLines().every((line) => line.hidden)).toBe(true);
  });
});

describe('the unread badge', () => {
  it.each([
    ['"0" shows the count', '0', false],
    ['"1" hides it', '1', true],
  ])('set_liaotiannum %s', async (_case, setting, hidden) => {
    setItem('set_liaotiannum', setting);
    // Area chat, guild chat and the guild victory count; the item find does not, hence 3.
    await poll([entry(5), entry(51, { result: '' }), entry(2), entry(6)]);
    expect(badge().textContent).toBe('3');
    expect(badge().hidden).toBe(hidden);
  });

  // The badge's text holds the running count whether or not it is shown: 2 while hidden, then 3
  // with the next line.
  it('keeps growing while hidden and shows the whole sum once shown', async () => {
    setItem('set_liaotiannum', '1');
    await poll([entry(5), entry(5)]);
    setItem('set_liaotiannum', '0');
    await poll([entry(5)]);
    expect(badge().textContent).toBe('3');
    expect(badge().hidden).toBe(false);
  });

  it('stays hidden with no stored setting', async () => {
    await poll([entry(5)]);
    expect(badge().hidden).toBe(true);
  });

  it('counts nothing while the messages tab is open', async () => {
    // The setting that shows the badge is used here, so only the open tab can keep it hidden.
    setItem('set_liaotiannum', '0');
    sys.isTalk = 1;
    await poll([entry(5)]);
    expect(badge().textContent).toBe('0');
    expect(badge().hidden).toBe(true);
  });

  it('reads a badge text that is no number as 0', async () => {
    setItem('set_liaotiannum', '0');
    badge().textContent = '满';
    await poll([entry(5)]);
    expect(badge().textContent).toBe('1');
  });
});

describe('broadcasts and gates', () => {
  // The kinds that the setting `set_gonggao` turns off. Chat kinds 5, 51 and 98 and notice kind 8
  // are left out because they still come through.
  const broadcasts = [2, 21, 3, 31, 99, 4, 6, 7, 9, 97, 96];

  it('with set_gonggao "1" draws no broadcast, but chat, guild chat, cross-server chat and notices come', async () => {
    setItem('set_gonggao', '1');
    // Level and guild open the other gates, so a missing broadcast can only be due to the setting.
    sys.levels = 400;
    sys.myLeagueShort = 'L1';
    await poll([...broadcasts.map((kind) => entry(kind)), entry(5), entry(51, { result: 'L1' }), entry(98), entry(8, { note: '维护' })]);
    expect(feedLines().map((line) => line.className)).toEqual(['liaotian0 liaotian1', 'liaotian0 liaotian3', 'liaotian0 liaotian4']);
    expect(toasts()).toEqual(['维护']);
  });

  it('draws nor counts guild chat of another guild', async () => {
    setItem('set_liaotiannum', '0');
    sys.myLeagueShort = 'L1';
    await poll([entry(51, { result: 'L2' })]);
    expect(feedLines()).toHaveLength(0);
    expect(badge().hidden).toBe(true);
  });

  // Kinds 98 and 97 open at level 300 and kind 96 at 350, while a single rebirth opens all three
  // even at level 1.
  it.each<[string, number, number, number[]]>([
    ['level 299', 299, 0, []],
    ['level 300', 300, 0, [98, 97]],
    ['level 350', 350, 0, [98, 97, 96]],
    ['one rebirth', 1, 1, [98, 97, 96]],
  ])('cross-server lines at %s', async (_case, levels, zhuan, kinds) => {
    sys.levels = levels;
    sys.zhuan = zhuan;
    // Each note repeats its kind as text, so the kinds can be read back from the drawn lines.
    await poll([entry(98, { note: '98' }), entry(97, { note: '97' }), entry(96, { note: '96' })]);
    expect(feedLines().map((line) => Number(line.textContent?.match(/9\d/)?.[0]))).toEqual(kinds);
  });
});

describe('server notices', () => {
  it.each([
    ['袭击', true],
    ['幽渊', true],
    ['维护', false],
  ])('a notice of %s toasts, reloading the maps: %s', async (word, reloads) => {
    setItem('set_gonggao', '1');
    await poll([entry(8, { note: `#R魔王军${word}大陆` })]);
    expect(toasts()).toEqual([`魔王军${word}大陆`]);
    // The first action is the poll itself and is cut off; what remains is the maps' refresh, which
    // the setup's hook turns into a `getMaps` request.
    expect(server.actions().slice(1)).toEqual(reloads ? ['getMaps'] : []);
    expect(feedLines()).toHaveLength(0);
  });

  it('finds the words only in the converted note', async () => {
    // The colour code splits the word 袭击 in the raw note, so the reload shows that the search runs
    // after the code is taken out.
    await poll([entry(8, { note: '袭#R击' })]);
    expect(server.actions().filter((action) => action === 'getMaps')).toHaveLength(1);
  });
});

describe('the channel filter', () => {
  it('inserts a batch of another channel hidden and still counts its chat lines', async () => {
    setItem('set_liaotiannum', '0');
    talkmode(3);
    // None of these kinds belongs to channel 3, so all five lines go in hidden. The badge counts
    // the two area chats whatever the filter says, and leaves out the item finds and the class
    // change.
    await poll([entry(5), entry(5), entry(2), entry(2), entry(4)]);
    expect(feedLines()).toHaveLength(5);
    expect(feedLines().every((line) => line.hidden)).toBe(true);
    expect(badge().textContent).toBe('2');
  });

  it('shows the picked channel, all of them on channel 0, and never hides lines of no channel', async () => {
    addSystemLine('签到');
    await poll([entry(5), entry(2)]);
    talkmode(1);
    // The batch keeps its order in the box, so the first flag is the area line and the second the
    // item line.
    expect(feedLines().map((line) => line.hidden)).toEqual([false, true]);
    talkmode(0);
    expect(feedLines().map((line) => line.hidden)).toEqual([false, false]);
    // No feed line here belongs to channel 4, yet the system line and the welcome line stay
    // visible, as the filter touches only lines of the feed class.
    talkmode(4);
    expect(chatBox()!.querySelector<HTMLElement>('.xitong')!.hidden).toBe(false);
    expect(chatBox()!.querySelector<HTMLElement>('.chat-welcome')!.hidden).toBe(false);
  });
});
