/*
 * Checks the mailbox through the page it draws: replies go into `getMails` by hand or through a
 * fake server, and the tests read list entries, the menu badge, toasts and the count of
 * announcements. Before each test the page, the hooks and the badge element are set up anew and
 * the mailbox is mounted last, because mounting fills a hook and needs a page to draw on. The
 * claiming tests then replace the refresh hooks with recording ones, so the order of reloads can
 * be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, failures, settle, toasts } from '../../frame/testing';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { ok, request } from '../../frame/request';
import { sys } from '../../frame/sys';
import { onDrawn } from '../../frame/drawn';
import { getMails, groupMails, lingqu_youjian, mailDateText, mountMailbox, qingkongMail, refreshMail } from './mailbox';
import type { MailRow } from './types';

/**
 * Months count from zero here, so 2 is March.
 */
const MARCH_5 = new Date(2026, 2, 5, 10, 30).getTime();

/**
 * The defaults make an unclaimed mail with one item; `fields` is spread last, so a test's own
 * values win.
 */
function row(mailNameShort: string, goodsName: string, fields: Partial<MailRow> = {}): MailRow {
  return { mailNameShort, mailName: `邮件${mailNameShort}`, mailDate: MARCH_5, goodsName, number: 1, state: 0, ...fields };
}

/**
 * Gives null for a hidden badge as well as for an absent one, so a text means that the badge is
 * really showing.
 */
const badge = (id: string): string | null => {
  const element = document.getElementById(id);
  return element && !element.hidden ? element.textContent : null;
};

/** How often the mailbox told the menu its count changed. */
let mailNotices = 0;
/**
 * Holds the function `onDrawn` returns, which ends the listening of the current test.
 */
let stopListening = (): void => undefined;
beforeEach(() => {
  mailNotices = 0;
  stopListening = onDrawn(['mail'], () => (mailNotices += 1));
});
// The counter is shared by all tests, so a listener kept from an earlier one would count the same
// announcement again.
afterEach(() => stopListening());

/**
 * Adds the menu badge only where the page has none. It starts hidden, so `badge` reads null until
 * the mailbox sets a count.
 */
function menuBadges(): void {
  for (const id of ['tab_bt_4']) {
    if (document.getElementById(id)) continue;
    const span = document.createElement('span');
    span.id = id;
    span.hidden = true;
    document.body.append(span);
  }
}

/**
 * Reads the entries back from the page. The line for an empty list is left out, so an empty box
 * gives an empty array.
 */
const shownMails = (): Array<{ title: string; items: string; button: string }> =>
  Array.from(document.querySelectorAll('#item_mail > li:not(.list-empty)')).map((li) => ({
    title: li.querySelector('.reward-title')?.textContent ?? '',
    items: li.querySelector('.reward-gold')?.textContent ?? '',
    button: li.querySelector('button')?.textContent ?? '',
  }));

// `resetHooks` has to come before `mountMailbox`, which fills the mail refresh hook; the other way
// round the hook would be lost.
beforeEach(() => {
  freshPage();
  resetHooks();
  menuBadges();
  mountMailbox();
});

describe('grouping rows into mails', () => {
  it.each([
    { keys: ['A', 'A', 'B'], mails: [['A', 2], ['B', 1]] },
    { keys: ['A', 'B', 'A'], mails: [['A', 1], ['B', 1], ['A', 1]] },
  ])('keys $keys give the mails $mails', ({ keys, mails }) => {
    // Only neighbours join: in A, B, A the third row meets B as the current mail and starts a
    // third mail with one attachment.
    const grouped = groupMails(keys.map((key, i) => row(key, `物品${i}`)));
    expect(grouped.map((mail) => [mail.key, mail.attachments.length])).toEqual(mails);
  });

  it('takes the title and date of the first row and the state of the last', () => {
    // The second row differs in name, date and state, so the expected values show which row each
    // field was taken from.
    const [mail] = groupMails([row('A', '金币', { mailName: '首行', state: 0 }), row('A', '羽毛', { mailName: '次行', mailDate: 0, state: 1 })]);
    expect(mail).toMatchObject({ title: '首行', date: MARCH_5, claimed: true });
  });

  it('shows a mail of the fifth of March as 03-05', () => {
    expect(mailDateText(MARCH_5)).toBe('03-05');
  });
});

describe('drawing the mailbox', () => {
  it('draws one entry per mail with its joined attachments and its button', () => {
    getMails(okReply([row('A', '金币', { number: 100 }), row('A', '羽毛', { number: 5 }), row('B', '短剑', { state: 1 })]) as never);
    expect(shownMails()).toEqual([
      { title: '邮件A(日期:03-05)', items: '金币×100,羽毛×5', button: '领取' },
      { title: '邮件B(日期:03-05)', items: '短剑×1', button: '已领' },
    ]);
  });

  it('says so when the mailbox is empty, and again once a clearing left it empty', () => {
    // A function and not a value, because the page is read again after each reply.
    const empty = () => document.querySelector('#item_mail .list-empty')?.textContent;
    getMails(okReply([row('A', '金币')]) as never);
    expect(empty()).toBeUndefined();
    getMails(okReply([]) as never);
    expect([empty(), shownMails()]).toEqual(['暂无邮件', []]);
  });

  it('counts the unclaimed mails on both badges, with the open sign-in on the menu badge', () => {
    // One open sign-in plus one unclaimed mail gives the badge 2; the claimed mail B is not
    // counted.
    sys.caidanNum = 1;
    getMails(okReply([row('A', '金币'), row('B', '短剑', { state: 1 })]) as never);
    expect(sys.mailNum).toBe(1);
    expect([mailNotices, badge('tab_bt_4')]).toEqual([1, '2']);
  });

  it('draws server texts as text', () => {
    // The markup is bound as text, so no image element may appear while its characters stay
    // readable in the entry.
    getMails(okReply([row('A', '<img src=x onerror=alert(1)>')]) as never);
    expect(document.querySelector('#item_mail img')).toBeNull();
    expect(shownMails()[0].items).toContain('<img src=x');
  });

  // The first reply leaves two unclaimed mails, one announcement and the badge 1 + 2 = 3. A
  // successful empty reply counts again: no mails, a second announcement, badge 1. A failed one
  // skips the counting, so 2, one announcement and 3 remain.
  it.each([
    { name: 'an empty box', reply: okReply([]), mailNum: 0, badges: [2, '1'] },
    { name: 'a box with no data', reply: okReply(null), mailNum: 0, badges: [2, '1'] },
    { name: 'a failed reply', reply: failReply('失败'), mailNum: 2, badges: [1, '3'] },
  ])('after $name the list is empty and the counts read $mailNum', ({ reply, mailNum, badges }) => {
    sys.caidanNum = 1;
    getMails(okReply([row('A', '金币'), row('B', '羽毛')]) as never);
    getMails(reply as never);
    expect(shownMails()).toEqual([]);
    expect(sys.mailNum).toBe(mailNum);
    expect([mailNotices, badge('tab_bt_4')]).toEqual(badges);
  });
});

describe('claiming and clearing', () => {
  // Replaces the three refresh hooks with ones that note their name when called, and returns the
  // growing list. It must run after mounting, or `mountMailbox` would put its own mail hook back.
  function refreshes(): string[] {
    const done: string[] = [];
    fillHooks({
      refresh: {
        // The mail hook still requests and draws the list, so the fake server's log shows the
        // reload too.
        mail: async () => { done.push('mail'); const reply = await request('getMails'); if (reply && ok(reply)) getMails(reply as never); },
        role: async () => { done.push('role'); },
        goods: async () => { done.push('goods'); },
      },
    });
    return done;
  }

  it('claims the second mail of A, B, A by the key A, refreshes mail, role and warehouse, and toasts the data', async () => {
    const server = fakeServer({ getMails: okReply([row('A', '金币'), row('B', '羽毛'), row('A', '短剑')]), lingquMail: okReply('领取成功') });
    const done = refreshes();
    await refreshMail();
    // Index 2 is the third entry, the second run of A. Its button sends the key A and not a
    // position.
    (document.querySelectorAll<HTMLButtonElement>('#item_mail button')[2]).click();
    // A click hands back no promise, so the claim and its three refreshes are waited for here.
    await settle();
    expect(server.fieldsOf('lingquMail')).toEqual([['mailNameShort', 'A']]);
    expect(done).toEqual(['mail', 'role', 'goods']);
    expect(toasts()).toEqual(['领取成功']);
  });

  it('a refused claim toasts its data and refreshes nothing', async () => {
    // The toast text is the reply's data, here the second argument.
    fakeServer({ lingquMail: failReply('', '邮件已领取') });
    const done = refreshes();
    await lingqu_youjian('A');
    expect(done).toEqual([]);
    expect(toasts()).toEqual(['邮件已领取']);
  });

  it('clearing asks nothing, reloads the box on success and toasts the data', async () => {
    const server = fakeServer({ qingkongMail: okReply('清空成功'), getMails: okReply([]) });
    const done = refreshes();
    await qingkongMail();
    // The clearing goes out first and the list is fetched after it, so the box shows what the
    // server has left.
    expect(server.actions()).toEqual(['qingkongMail', 'getMails']);
    expect(done).toEqual(['mail']);
    expect(toasts()).toEqual(['清空成功']);
  });

  it('a transport failure toasts once and refreshes nothing', async () => {
    // Without a reply `lingqu_youjian` returns before its own toast, so the one toast seen comes
    // from the request layer.
    fakeServer({ lingquMail: failures.network() });
    const done = refreshes();
    await lingqu_youjian('A');
    expect(done).toEqual([]);
    expect(toasts()).toEqual(['通信失败，请重试']);
  });
});
