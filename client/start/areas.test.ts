/*
 * Follows a player from the area list into an area and back out, and checks the name and date
 * lookups that share the list. Each test starts on a fresh page with the area screen wired to the
 * real toArea and a fake server holding the answers of a whole game load; a test overrides just
 * the answers it is about. Results are read from the page, the stored serverId and battleNow, the
 * fields of sys, and the order of the requests sent. The module's drawn list outlives a test, so
 * tests that depend on it load it first.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, failures, toasts, visible, type FakeServer } from '../frame/testing';
import { getAreas, mountAreas, qiehuan } from './areas';
import { toArea, gameOrRole } from './enter';
import { getServerTime, transServerName } from '../frame/areaNames';
import { AREA_LIST, gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { mountAttributes } from '../frame/role';
import { feedPoll } from './gameLoad';
import { sys } from '../frame/sys';
import { getItem, setItem } from '../frame/store';
import { formatUnixtimestampToD } from '../frame/format';
import { mountChat } from '../social/chat';
import { getMessage } from '../social/feed';

let server: FakeServer;

/** The chat box with its fixed first line, one player line and one system line. */
function chatBox(): HTMLElement {
  // Entering an area has to remove the first two lines and keep the one with class first, so one
  // of each is put in.
  const box = document.createElement('div');
  box.id = 'liaotian_div_scroll';
  document.body.append(box);
  render(html`<div class="liaotian0">玩家</div><div class="xitong">系统</div><div class="first">本服开于<span id="kaifuriqi">2019-09-12</span>,发现BUG请及时联系群管理员。</div>`, box);
  return box;
}

/**
 * One text per area, its spans joined by a space; an area without a badge has a single span and so
 * gives just its name.
 */
const areaLines = (): string[] =>
  Array.from(document.querySelectorAll('#area .area-entry')).map((line) => Array.from(line.querySelectorAll('span')).map((part) => part.textContent).join(' '));

// The page has to exist before mountAreas, which draws only if it finds the area element. The feed
// poll is stopped so that one left running cannot add requests to the next test.
beforeEach(() => {
  freshPage();
  feedPoll.stop();
  mountAreas(toArea);
  mountAttributes();
  server = fakeServer(gameLoadAnswers());
});

afterEach(() => feedPoll.stop());

describe('the area screen', () => {
  it('shows the two preset areas until a list has been drawn', async () => {
    // The list last drawn is module state, so the preset shows only in a newly loaded copy of the
    // module, mounted on a page of its own.
    vi.resetModules();
    freshPage();
    const fresh = await import('./areas');
    fresh.mountAreas(toArea);
    expect(areaLines()).toEqual(['ravu', 'vuv 新区']);
  });

  it('lists areas of types 0, 1 and 2 with their badges and leaves out any other type', async () => {
    await getAreas();
    expect(server.fieldsOf('areaList')).toEqual([]);
    // Type 0 has a null badge but is still a key of the badge table, so 青山 is listed without one;
    // a type that is no key is filtered out.
    expect(areaLines()).toEqual(['ravu 火爆', 'vuv 新区', '青山']);
  });

  // An empty list is an accepted answer and replaces the old lines; the preset does not come back.
  it('empties the list for an empty reply', async () => {
    await getAreas();
    server.on('areaList', okReply([]));
    await getAreas();
    expect(areaLines()).toEqual([]);
  });

  it.each([['a refusal', failReply('忙')], ['a transport failure', failures.http()]])('keeps its lines after %s', async (_what, answer) => {
    await getAreas();
    server.on('areaList', answer);
    await getAreas();
    expect(areaLines()).toHaveLength(3);
  });

  it('enters the tapped area', async () => {
    await getAreas();
    server.on('toArea', okReply()).on('getRole', okReply('no'));
    (document.querySelectorAll<HTMLButtonElement>('#area .area-entry')[2]).click();
    // The tap runs through act and is not awaited here, so the test waits for the role check, the
    // request that follows toArea.
    await vi.waitFor(() => expect(server.actions()).toContain('getRole'));
    expect(server.fieldsOf('toArea')).toEqual([['serverId', '3']]);
  });
});

describe('entering an area', () => {
  it('clears the feed cursor and the old lines, stores the area, runs the role check, and toasts last', async () => {
    const box = chatBox();
    sys.getMessageTime = '1700000000';
    // The second argument is the message, which is what gets toasted; the answer no ends the flow
    // at role creation, without a game load.
    server.on('toArea', okReply('', '欢迎来到vuv')).on('getRole', okReply('no'));
    await toArea(2);
    expect(sys.getMessageTime).toBe('');
    expect(Array.from(box.children).map((line) => line.className)).toEqual(['first']);
    expect(getItem('serverId')).toBe('2');
    expect(server.actions()).toEqual(['toArea', 'getRole']);
    expect(toasts()).toEqual(['欢迎来到vuv']);
  });

  it('starts the feed over in the new area', async () => {
    mountChat();
    // c5 is the cursor this first read receives. After the switch the next read must go out with
    // an empty cursor and the new area's id.
    server.on('getMessage', okReply({ messageTime: 'c5', list: [{ messageType: 5, userid: 'u1', serverId: 1, playerName: '风行者', note: '说' }] }));
    await getMessage();
    expect(document.querySelectorAll('#liaotian_div_scroll .liaotian0')).toHaveLength(1);
    // A failed role check ends the entry early, so no game load adds its own requests or chat
    // lines.
    server.on('toArea', okReply('', '欢迎')).on('getRole', failReply());
    await toArea(2);
    expect(document.querySelectorAll('#liaotian_div_scroll .liaotian0')).toHaveLength(0);
    await getMessage();
    expect(server.fieldsOf('getMessage')).toEqual([['messageTimeQStart', ''], ['serverId', '2']]);
  });

  it('toasts after the whole game load when there is a role', async () => {
    server.on('toArea', okReply('', '进入成功')).on('getRole', okReply(roleRecord()));
    let toastsDuringLoad: string[] = [];
    // The answer is a function so that the toasts can be sampled in the middle of the load, when
    // none may be showing yet.
    server.on('getLeiChongGift', () => {
      toastsDuringLoad = toasts();
      return okReply([]);
    });
    await toArea(1);
    expect(toastsDuringLoad).toEqual([]);
    expect(toasts()).toEqual(['进入成功']);
    expect(visible('tab-1-1')).toBe(true);
  });

  it('shows the refusal and stores nothing', async () => {
    const box = chatBox();
    // The second text differs from the first to show that only the refusal's message reaches the
    // toast.
    server.on('toArea', failReply('该分区维护中', 'not this'));
    await toArea(3);
    // All three chat lines are still there: clearing waits for the server's consent.
    expect([getItem('serverId'), box.children.length, toasts()]).toEqual([null, 3, ['该分区维护中']]);
    expect(server.actions()).toEqual(['toArea']);
  });
});

describe('the role check', () => {
  it('opens role creation for an area without a role', async () => {
    server.on('getRole', okReply('no'));
    await gameOrRole();
    expect(server.fieldsOf('getRole')).toEqual([['m', '1']]);
    expect([visible('start'), visible('newplayer'), visible('game')]).toEqual([true, true, false]);
  });

  it('starts the game load with the record', async () => {
    server.on('getRole', okReply(roleRecord({ playerName: '老玩家' })));
    await gameOrRole();
    expect(server.actions()[1]).toBe('getMyBusinessList');
    expect(document.getElementById('user_name')?.textContent).toBe('老玩家');
    expect([visible('start'), visible('game')]).toEqual([false, true]);
  });

  it('shows nothing when it fails', async () => {
    server.on('getRole', failReply('忙'));
    await gameOrRole();
    expect([visible('start'), visible('game'), server.actions()]).toEqual([false, false, ['getRole']]);
  });
});

describe('the area switch', () => {
  // Each row arranges one reason to refuse. The checks come before the stored area is removed, so
  // a refusal leaves serverId at 1 and sends no request.
  it.each<[string, () => void, string]>([
    ['right after a registration, even with no battle', () => (sys.isRegist = 1), '暂无分区'],
    ['during a one-to-one battle', () => setItem('battleNow', '1'), '正在战斗中!不能切换分区'],
    ['during a group battle', () => setItem('battleNow', '2'), '正在战斗中!不能切换分区'],
  ])('is refused %s', async (_what, arrange, refusal) => {
    setItem('serverId', '1');
    arrange();
    await qiehuan();
    expect([toasts(), server.actions(), getItem('serverId')]).toEqual([[refusal], [], '1']);
  });

  it('forgets the area and shows the area list with the character tab current behind it', async () => {
    setItem('serverId', '1');
    setItem('battleNow', '0');
    // Leaves the character tab first, so that preParent being 1 at the end is the work of the
    // switch and not the starting state.
    document.getElementById('win3')?.click();
    await qiehuan();
    expect(getItem('serverId')).toBeNull();
    expect(server.actions()).toEqual(['areaList']);
    expect([visible('game'), visible('start'), visible('area'), visible('login')]).toEqual([false, true, true, false]);
    expect([sys.preParent, document.getElementById('tab-1')?.hidden]).toEqual([1, false]);
    expect(areaLines()).toHaveLength(3);
  });
});

describe('the area lookups', () => {
  it('finds a name by id, a text id matching the same number', async () => {
    expect(await transServerName(2)).toBe('vuv');
    expect(await transServerName('3')).toBe('青山');
  });

  it('finds nothing for an unknown id', async () => {
    expect(await transServerName(99)).toBeUndefined();
  });

  // Both lookups read one cached list, so the second asks nothing. The lookup sends its own empty
  // serverId, and the stored one follows it.
  it('fetches the list once per page with an empty area id ahead of the stored one', async () => {
    setItem('serverId', '1');
    await transServerName(1);
    await getServerTime(2);
    expect(server.actions()).toEqual(['areaList']);
    expect(server.fieldsOf('areaList')).toEqual([['serverId', ''], ['serverId', '1']]);
  });

  it('reads the cache as data, never running it', async () => {
    // The cache is JSON text; a name that looks like code comes back as a plain string.
    sys.servers = '[{"serverId":5,"serverName":"alert(1)"}]';
    expect(await transServerName(5)).toBe('alert(1)');
    // Text that is not JSON ends in undefined rather than an exception.
    sys.servers = 'alert(1)';
    server.on('areaList', failReply('忙'));
    expect(await transServerName(5)).toBeUndefined();
  });

  it('an empty list that came is kept: the next lookups find nothing and ask nothing', async () => {
    // A second request would be answered with the full list and find vuv, so the last undefined
    // shows that the empty list was kept.
    server.on('areaList', [okReply([]), okReply(AREA_LIST)]);
    expect(await transServerName(1)).toBeUndefined();
    await getServerTime(2);
    expect(await transServerName(2)).toBeUndefined();
    expect(server.actions()).toEqual(['areaList']);
  });

  it('finds nothing when the list cannot be had, and asks again next time', async () => {
    // Unlike an empty list, a refusal is not cached: the second lookup asks again and gets its
    // name.
    server.on('areaList', [failReply('忙'), okReply(AREA_LIST)]);
    expect(await transServerName(1)).toBeUndefined();
    expect(await transServerName(1)).toBe('ravu');
    expect(server.actions()).toEqual(['areaList', 'areaList']);
  });

  it('shows the opening date in the chat box, and nothing for an unknown area', async () => {
    mountChat();
    // The unknown area is tried first, while the box still shows its initial date; that date must
    // stay as it is.
    await getServerTime(9);
    expect(document.getElementById('kaifuriqi')?.textContent).toBe('2019-09-12');
    await getServerTime('2');
    expect(document.getElementById('kaifuriqi')?.textContent).toBe(formatUnixtimestampToD(AREA_LIST[1].openTime));
  });
});
