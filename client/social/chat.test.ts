/*
 * Exercises the chat panel from its first drawing to sending lines and showing items, with a fake
 * server and a controlled clock. Most sending tests go through say, which fills the input and runs
 * talk, then compare the toasts, the stored repeat counter and the recorded requests. The panel is
 * mounted anew before every test, and tests that need other settings replace the page and mount
 * again. The feed poll and pending timers are stopped afterwards, because a successful send leaves
 * a poll waiting.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { getItem, setItem } from '../frame/store';
import { settings, defaultSettings } from '../frame/settings';
import { answerDialog, dialogs, failReply, fakeServer, freshPage, okReply, settle, toasts, type FakeServer } from '../frame/testing';
import { chatBox } from './chatbox';
import { DRAFT_KEY, mountChat, removeEmoji, showTalk, talk, talkmode } from './chat';
import { request, resetRequests } from '../frame/request';
import { platform } from '../frame/platform';
import { messagePoll } from './feed';
import { roleRecord } from '../frame/role.fixture';

let server: FakeServer;

/**
 * Looked up at each use, because a fresh page or a new mount replaces the input element.
 */
const field = () => document.getElementById('game_fy') as HTMLInputElement;

/** Types a line and taps "发送"; resolves once the send has run, dialogs answered by the caller. */
async function say(text: string): Promise<void> {
  // The field is overwritten each time, so text left behind by a refused line does not mix into
  // the next one.
  field().value = text;
  await talk();
}

/**
 * Takes the note from every sendMsg that reached the server, so a line refused on the device is
 * missing from the list.
 */
const sentNotes = () => server.requests.filter((r) => r.action === 'sendMsg').map((r) => r.fields.find(([name]) => name === 'note')?.[1]);

beforeEach(() => {
  // Timers that run with the clock, so a send's trailing poll can be cleared before the next test.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  freshPage();
  // The settings object is shared between tests, so the defaults are copied over it in place
  // before the mount reads them for the welcome line and the placeholder.
  Object.assign(settings, defaultSettings, { contactNumbers: ['123456'] });
  mountChat();
  server = fakeServer({ sendMsg: okReply('', '发送成功'), showTalk: okReply('', '展示成功'), getMessage: okReply({ messageTime: 'c', list: [] }) });
});

afterEach(() => {
  // The poll is stopped and the timers cleared while the fake clock is still installed; going back
  // to real timers first would leave the fake ones out of reach.
  messagePoll.stop();
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the panel', () => {
  it('starts with the welcome line, the contact group and "全部" highlighted', () => {
    const box = chatBox()!;
    expect(box.children).toHaveLength(1);
    expect(box.textContent).toBe('本服开于2019-09-12,发现BUG请及时联系群管理员。交流QQ群:123456文明游戏和谐聊天发现辱骂、涉黄等一切违规行为永久禁言！');
    expect(document.getElementById('kaifuriqi')?.textContent).toBe('2019-09-12');
    // "帮助" stands in the same bar but opens the help, so it counts among the buttons here and not
    // among the tabs.
    expect(Array.from(document.querySelectorAll('.chat-tabs button')).map((b) => b.textContent)).toEqual(['全部', '传闻', '当前', '世界', '战盟', '帮助']);
    expect(document.querySelector('.ltnow')?.id).toBe('saymode-0');
    expect(field().placeholder).toBe('Q群123456');
  });

  it.each<[string, string, string, number]>([
    ['a contact group', '123456', '', 3],
    ['a join page alone', '', 'https://chat.example/join', 3],
    ['neither', '', '', 2],
  ])('the welcome line with %s leaves no line empty', (_case, group, address, lines) => {
    // beforeEach has already mounted a panel with group 123456, so the page is replaced and
    // mounted again after the settings change.
    freshPage();
    settings.contactNumbers = group ? [group] : [];
    settings.chatGroupJoinPage = address;
    mountChat();
    const welcome = chatBox()!.querySelector('.chat-welcome')!;
    // n lines are parted by n - 1 breaks: a group or a join page gives three lines and two breaks,
    // neither gives two lines and one.
    expect(welcome.querySelectorAll('br')).toHaveLength(lines - 1);
  });

  it.each([
    ['an https join page gets its button', 'https://chat.example/join?k=1', true],
    ['an http address gets none', 'http://chat.example/join', false],
    ['no address gets none', '', false],
  ])('%s', (_case, address, shown) => {
    freshPage();
    settings.chatGroupJoinPage = address;
    mountChat();
    const link = document.querySelector<HTMLAnchorElement>('.chat-join');
    expect(link !== null).toBe(shown);
    // The link opens in a new tab, and noopener keeps that page from getting a handle on the
    // game's window.
    if (link) expect(link.rel).toContain('noopener');
  });

  it('without a configured group shows neither the group line nor a bare "Q群"', () => {
    freshPage();
    settings.contactNumbers = [];
    mountChat();
    expect(chatBox()!.textContent).not.toContain('交流QQ群');
    expect(field().placeholder).toBe('');
    expect(field().getAttribute('aria-label')).toBe('聊天内容');
  });

  it('keeps only the channels inside the tab list, each a tab that tells whether it is chosen', () => {
    const tabs = Array.from(document.querySelectorAll('[role="tablist"] > *'));
    expect(tabs.every((tab) => tab.getAttribute('role') === 'tab')).toBe(true);
    // The flags follow the order in which the tabs stand, not the channel numbers; channel 0
    // stands first and is the one chosen at the start.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    talkmode(3);
    expect(document.getElementById('saymode-3')?.getAttribute('aria-selected')).toBe('true');
  });

  it('moves the highlight and the placeholder with the channel', () => {
    talkmode(4);
    expect(sys.talkmode).toBe(4);
    expect(document.querySelector('.ltnow')?.id).toBe('saymode-4');
    expect(field().placeholder).toBe('跨区聊天消耗10W金币');
    // A click on a tab has to end in the same state as a direct call of talkmode.
    document.getElementById('saymode-2')!.click();
    expect(sys.talkmode).toBe(2);
    expect(field().placeholder).toBe('Q群123456');
  });
});

describe('an unsent line when the session ends', () => {
  it('is back in the input on the next page, and only there', async () => {
    // The ended session would reload the page, which a test cannot survive, so the reload is
    // stubbed and its effect is imitated below.
    vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    server.on('getMessage', { error: '99', msg: '登录已失效，请重新登录' });
    field().value = '半句话还没';
    await request('getMessage');
    // The reloaded page draws the panel anew.
    resetRequests();
    // Without the old panel the mount has to draw new elements, so the text can come back only
    // from the kept draft and not from the old input.
    document.getElementById('tab-6-1')?.remove();
    mountChat();
    expect(field().value).toBe('半句话还没');
    // The draft is removed when it is taken, so a later page does not fill it in a second time.
    expect(sessionStorage.getItem(DRAFT_KEY)).toBeNull();
  });
});

describe('emoji removal', () => {
  // The range ends at U+1F64F, which is still removed. U+1F650 and the rocket, U+1F680, lie beyond
  // it and stay.
  it.each([
    ['the range is removed', 'a\u{1F300}b\u{1F64F}c😀', 'abc'],
    ['emoji outside the range stay', '🚀❤\u{1F650}', '🚀❤\u{1F650}'],
  ])('%s', (_case, typed, left) => {
    expect(removeEmoji(typed)).toBe(left);
  });
});

describe('sending a line', () => {
  // The limit counts UTF-16 code units after the emoji removal. The rocket stays and takes two: 29
  // letters plus rocket make 31 and are refused, 28 plus rocket make 30 and pass. 30 letters plus
  // a removed smiley also pass.
  it.each<[string, string, string | null]>([
    ['only emoji of the range is empty', '😀🌀', '聊天内容不能为空'],
    ['nothing typed is empty', '', '聊天内容不能为空'],
    ['31 code units are too long', 'a'.repeat(29) + '🚀', '聊天一次不能超过30字'],
    ['30 code units are sent', 'a'.repeat(28) + '🚀', null],
    ['30 after emoji removal are sent', 'a'.repeat(30) + '😀', null],
    ['blanks alone are sent as they are', '   ', null],
  ])('%s', async (_case, typed, refusal) => {
    await say(typed);
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      // A refused text must not cause any request, not even a poll of the feed.
      expect(server.actions()).toEqual([]);
    } else {
      expect(sentNotes()).toEqual([removeEmoji(typed)]);
    }
  });

  it.each([
    [0, '0'],
    [1, '0'],
    [2, '0'],
    [3, '2'],
    [4, '1'],
  ])('from channel %s sends kuaqu %s, and only cross-server redraws the role', async (channel, kuaqu) => {
    server.on('sendMsg', okReply(roleRecord({ money: 23456 }), '发送成功')).on('areaList', okReply([]));
    talkmode(channel);
    await say('你好');
    expect(server.fieldsOf('sendMsg')).toEqual([['kuaqu', kuaqu], ['note', '你好']]);
    // Every case gets a reply with a role, but only the paid channel draws it: 23456 appears as
    // "2,3456", grouped by four digits, while the other channels leave the figure at 0.
    expect(document.getElementById('user_yinbi')?.textContent).toBe(kuaqu === '1' ? '2,3456' : '0');
  });

  it('on success keeps the line, empties the input, toasts and polls the feed 500 ms later', async () => {
    // Installs a clock that stands still until it is advanced, unlike the one from beforeEach, so
    // that 499 ms and 500 ms can be told apart.
    vi.useFakeTimers();
    await say('你好');
    expect(sys.lastMsg).toBe('你好');
    expect(field().value).toBe('');
    expect(toasts()).toEqual(['发送成功']);
    await vi.advanceTimersByTimeAsync(499);
    expect(server.actions()).toEqual(['sendMsg']);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.actions()).toEqual(['sendMsg', 'getMessage']);
  });

  it('a refused line toasts its msg, keeps the input and the last line, and polls nothing', async () => {
    vi.useFakeTimers();
    sys.lastMsg = 'old';
    server.on('sendMsg', failReply('你已被禁言', 'x'));
    await say('新的');
    // Waits well past the 500 ms delay, so a poll scheduled by mistake would show up in the
    // actions.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(toasts()).toEqual(['你已被禁言']);
    expect(field().value).toBe('新的');
    expect(sys.lastMsg).toBe('old');
    expect(server.actions()).toEqual(['sendMsg']);
  });
});

describe('the repeat guard', () => {
  // The counter runs 0, 1, 2, 3 over four equal lines. At 2 the warning comes up and the line
  // still goes out; at 3 it is refused. Another text resets the counter only while it is at most
  // 2, so from 3 on it stays blocked.
  it('warns before the third identical line and refuses the fourth and any line after it for good', async () => {
    await say('刷');
    await say('刷');
    expect(getItem('lastMsgTimes')).toBe('1');
    // Not awaited yet: the send stands still until the warning is closed, and awaiting it here
    // would hang the test.
    const third = say('刷');
    await settle();
    expect(dialogs().map((d) => d.message)).toEqual(['频繁发送！再次刷屏将封号!']);
    expect(sentNotes()).toHaveLength(2);
    await answerDialog('关闭');
    await third;
    expect(sentNotes()).toHaveLength(3);
    expect(getItem('lastMsgTimes')).toBe('2');
    for (const text of ['刷', '别的']) {
      await say(text);
      expect(toasts().at(-1)).toBe('聊天封禁!');
    }
    expect(sentNotes()).toHaveLength(3);
    // The "#R" at the start of the message is not shown as text; it selects the class of the
    // toast's span.
    expect(document.querySelector('#toasts .toast:last-child .mk-toast-R')?.textContent).toBe('聊天封禁!');
  });

  // The counter stands at 1 when the other text arrives, which is within the limit of 2, so it
  // returns to 0.
  it('lets another text set the counter back to 0', async () => {
    await say('刷');
    await say('刷');
    await say('别的');
    expect(getItem('lastMsgTimes')).toBe('0');
    expect(sentNotes()).toEqual(['刷', '刷', '别的']);
  });

  // The last line is not known after a reload, so the first line counts as a new text. Stored
  // values of 1 and 2 fall back to 0 and the line is sent, 3 is kept and blocks it, and a text
  // that is no number is read as 0.
  it.each([
    ['1', '0', 1],
    ['2', '0', 1],
    ['3', '3', 0],
    ['not a number', '0', 1],
  ])('after a reload, a stored counter of %s becomes %s on the first line', async (stored, after, sent) => {
    setItem('lastMsgTimes', stored);
    await say('刷');
    expect(getItem('lastMsgTimes')).toBe(after);
    expect(sentNotes()).toHaveLength(sent);
  });
});

describe('the item show', () => {
  // "null" is passed as a text here and must arrive unchanged; only a real null or undefined
  // becomes empty.
  const show = () => showTalk('wq01', 7, '攻击+5', '', 'null', 30);

  it('sends the item, polls the feed at once and toasts the reply', async () => {
    await show();
    expect(server.fieldsOf('showTalk')).toEqual([
      ['nameShort', 'wq01'],
      ['val', '7'],
      ['prop2Desc', '攻击+5'],
      ['prop3Desc', ''],
      ['propLuckyDesc', 'null'],
      ['prop1', '30'],
    ]);
    // The feed is fetched within the send itself, without the delay that follows a chat line.
    expect(server.actions()).toEqual(['showTalk', 'getMessage']);
    expect(toasts()).toEqual(['展示成功']);
  });

  // A show is counted before its request goes out, so the one the server refuses uses up one of
  // the three as well.
  it('allows three shows, refuses the fourth, and three more a minute after the refusal', async () => {
    vi.useFakeTimers();
    server.on('showTalk', [failReply('物品不存在'), okReply('', '展示成功')]);
    for (let i = 0; i < 4; i++) await show();
    expect(server.actions().filter((a) => a === 'showTalk')).toHaveLength(3);
    expect(toasts()).toEqual(['物品不存在', '展示成功', '展示成功', '请勿刷屏']);
    await vi.advanceTimersByTimeAsync(59_999);
    // One millisecond before the first refusal's minute is over, a show is still refused and sends
    // nothing.
    await show();
    expect(server.actions().filter((a) => a === 'showTalk')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    // The first refusal's timer has now set the count to 0, so three of these four go out and the
    // total rises from 3 to 6.
    for (let i = 0; i < 4; i++) await show();
    expect(server.actions().filter((a) => a === 'showTalk')).toHaveLength(6);
  });
});
