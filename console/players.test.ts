/*
 * Covers the player list, the recharge list, their paging and the two actions on a player row:
 * crediting a recharge and setting the trade permission. Each test starts with both lists loaded,
 * ravu as the working area and an empty request record. List tests swap the server's page, load it
 * and read the drawn rows and pager texts. Action tests open a prompt, answer it, and check the
 * fields sent, the lists reloaded afterwards and the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerDialog, dialogs, fakeServer, failReply, failures, okReply, toasts, visible, type FakeServer } from '../client/frame/testing';
import { NO_DATA } from '../client/frame/pager';
import { choose, freshConsole, page, player, recharge, setInput, staffAnswers } from './testing';
import { game } from './login';
import { getMyPlayer, jiaoyi, pay, tg_page } from './players';
import { cz_page, getTrade } from './recharges';
import { NO_STAFF } from './login.fixture';

let server: FakeServer;

beforeEach(async () => {
  freshConsole();
  server = fakeServer(staffAnswers());
  await game.loadGame();
  // The setup loads with the last area selected, so this choice sends a settings request; that is
  // why the record is emptied after it.
  choose('area', 'ravu');
  server.requests.length = 0;
});

/**
 * Runs of whitespace from the template are reduced to one space, so the expected rows can be
 * written on one line.
 */
const rows = (): string[] => Array.from(document.querySelectorAll('#wanjialiebiao li')).map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim());
const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
/**
 * Gives the current page, the page count and the last-page button, in that order.
 */
const pager = (prefix: string) => [text(prefix), text(`${prefix}2`), text(`${prefix}3`)];

describe('the player list', () => {
  it('draws each row as text, numbered from the page offset, with the pager and the count', async () => {
    // With 20 rows a page, page 2 has the offset 20 * (2 - 1) = 20, so its first row is number 21.
    // The 45 players fill 3 pages.
    server.on('getMyPlayer', okReply(page([player({ userid: 'a<b>', playerName: '#R红名', jiaoyi: 2 })], 45, 2)));
    await getMyPlayer(2);
    expect(rows()).toEqual(['21 a<b> 元宝:50,交易2 (剑士/昵称:#R红名,等级60) 充值 交易']);
    // The angle brackets in the user id must not have become an element.
    expect(document.querySelector('#wanjialiebiao b')).toBeNull();
    expect(pager('tg_page')).toEqual(['2', '3', '3']);
    expect(text('tg_num')).toBe('45');
  });

  it('sends the filter as typed and the working area', async () => {
    setInput('wjButton', ' p1 ');
    await getMyPlayer(1);
    // The spaces around the filter are sent along; nothing is trimmed on the way.
    expect(server.fieldsOf('getMyPlayer')).toEqual([['pageNum', '1'], ['pageSize', '20'], ['userid', ' p1 '], ['serverId', '1']]);
  });

  it('toasts an empty result and empties the rows, keeping the pager texts', async () => {
    server.on('getMyPlayer', okReply(page([], 0)));
    await getMyPlayer(1);
    expect(toasts()).toEqual(['不存在该玩家']);
    expect(rows()).toEqual([]);
    // draw updates the pager and the total only for a positive total, so 3 pages and 45 rows
    // remain from the setup's load.
    expect(pager('tg_page')).toEqual(['1', '3', '3']);
    expect(text('tg_num')).toBe('45');
  });

  // The last column says whether the drawn rows survive. A bare list has no total and is drawn as
  // empty. A total of 3 without a usable row is not empty, so draw leaves the earlier rows alone.
  it.each<[string, unknown, boolean]>([
    ['a page that is a list reads as an empty result', [player()], false],
    ['a page whose rows are not records keeps the drawn rows', { total: 3, pageSize: 20, pageNum: 1, list: [null, 'x', 7] }, true],
  ])('%s', async (_what, data, kept) => {
    // Draws one known row first, so that kept and emptied rows can be told apart.
    server.on('getMyPlayer', okReply(page([player({ userid: 'p9' })], 1)));
    await getMyPlayer(1);
    const before = rows();
    server.on('getMyPlayer', okReply(data));
    await getMyPlayer(1);
    expect(rows()).toEqual(kept ? before : []);
  });

  it('draws a row of odd values with the defaults', async () => {
    // In an object literal `__proto__: 1` sets nothing, so userid is just an empty object and
    // draws as no text. The other values show the conversions: "NaN" and an empty list become 0,
    // the number 5 becomes text, null becomes empty, and "1,200" reads as 1200.
    server.on('getMyPlayer', okReply({ total: 1, pageSize: 20, pageNum: 1, list: [{ userid: { __proto__: 1 }, serverId: 1, yuanBao: 'NaN', jiaoyi: [], roleName: 5, playerName: null, levels: '1,200' }] }));
    await getMyPlayer(1);
    expect(rows()).toEqual(['1 元宝:0,交易0 (5/昵称:,等级1200) 充值 交易']);
  });

  it('shows the login block for a refusal, and toasts nothing', async () => {
    server.on('getMyPlayer', NO_STAFF);
    await getMyPlayer(1);
    expect(visible('start')).toBe(true);
    expect(visible('game')).toBe(false);
    // A refused list only switches the block, unlike a refused credit, which also toasts.
    expect(toasts()).toEqual([]);
  });
});

describe('paging', () => {
  // The fixture's lists: 45 players (3 pages) and 23 records (2 pages), both on page 1.
  it.each([
    [0, 1],
    [1, 2],
    [-2, 3],
    [-1, null],
  ] as const)('the player pager code %i asks for page %s', async (code, wanted) => {
    // Starting on page 1 of 3, code 1 leads to page 2 and -2 to page 3. Code -1 would leave the
    // list, so it ends in a toast without a request.
    await tg_page(code);
    if (wanted === null) {
      expect(server.actions()).toEqual([]);
      expect(toasts()).toEqual([NO_DATA]);
    } else {
      // Only the page and its size matter here; the filter and area fields are cut off.
      expect(server.fieldsOf('getMyPlayer').slice(0, 2)).toEqual([['pageNum', String(wanted)], ['pageSize', '20']]);
    }
  });

  it('refuses to page past the last recharge page', async () => {
    // 23 records at 20 a page make 2 pages, so loading page 2 puts the pager on the last one and
    // the next step has no target.
    server.on('getTradeList', okReply(page([recharge()], 23, 2)));
    await getTrade(2);
    server.requests.length = 0;
    await cz_page(1);
    expect(server.actions()).toEqual([]);
    expect(toasts()).toEqual([NO_DATA]);
  });
});

describe('the recharge list', () => {
  it('draws a row of four columns with the local date and time', async () => {
    await getTrade(1);
    const cells = Array.from(document.querySelectorAll('#chongzhiliebiao tr td')).map((cell) => cell.textContent);
    // The cells are compared as a whole list, so an extra or missing column fails as well.
    expect(cells).toEqual(['demo01', '25', '2026-11-01 10:03:04', 'staff01']);
    expect(pager('cz_page')).toEqual(['1', '2', '2']);
    expect(text('cz_num')).toBe('23');
  });

  it('toasts an empty result and empties the table', async () => {
    server.on('getTradeList', okReply(page([], 0)));
    await getTrade(1);
    expect(toasts()).toEqual(['没有充值记录']);
    // Unlike the pager texts, the table must not keep its earlier records.
    expect(document.querySelectorAll('#chongzhiliebiao tr')).toHaveLength(0);
  });
});

/** Opens a row's prompt from its button, so the ids come from the row as drawn. */
function tapRow(index: number, caption: '充值' | '交易'): void {
  // The index counts from 0. A row or button that is not drawn makes the helper throw, so a wrong
  // index cannot pass unnoticed.
  const row = document.querySelectorAll('#wanjialiebiao li')[index];
  const button = Array.from(row.querySelectorAll('button')).find((b) => b.textContent === caption);
  button!.click();
}

describe('crediting a recharge', () => {
  // Empty, zero and negative answers fall back to the default of 10, the same number the
  // placeholder shows. Text that is no number is sent as it is, leaving the refusal to the server.
  it.each([
    ['', '10'],
    ['0', '10'],
    ['-5', '10'],
    ['25', '25'],
    ['abc', 'abc'],
  ])('sends the answer %j as %j, to the row player and area', async (answer, money) => {
    // The row belongs to area 2 while area 1 is selected, so the serverId sent below can only come
    // from the row.
    server.on('getMyPlayer', okReply(page([player({ userid: 'p2001', serverId: 2 })], 1)));
    await getMyPlayer(1);
    server.on('pay', okReply('充值成功', 'success'));
    tapRow(0, '充值');
    // The title names the working area, while the credit goes to the row's area.
    expect(dialogs()).toEqual([{ title: 'ravu区充值', message: '账号p2001', buttons: ['确定', '取消'] }]);
    expect(document.querySelector<HTMLInputElement>('#dialogs .dialog-input')?.placeholder).toBe('10');
    await answerDialog('确定', answer);
    expect(server.fieldsOf('pay')).toEqual([['money', money], ['userid', 'p2001'], ['serverId', '2']]);
  });

  it('after a credit shows page 1 of both lists again and toasts the text', async () => {
    // Moves the pager to page 2 first; otherwise a return to page 1 could not be seen.
    server.on('getMyPlayer', okReply(page([player()], 45, 2)));
    await getMyPlayer(2);
    server.on('getMyPlayer', okReply(page([player()], 45, 1)));
    server.on('pay', okReply('充值成功', 'success'));
    // Leaves out the page 2 request, so the record starts with the credit.
    server.requests.length = 0;
    const done = pay('demo01', 1);
    await answerDialog('确定', '25');
    await done;
    expect(server.actions()).toEqual(['pay', 'getMyPlayer', 'getTradeList']);
    expect(server.fieldsOf('getMyPlayer')[0]).toEqual(['pageNum', '1']);
    expect(server.fieldsOf('getTradeList')[0]).toEqual(['pageNum', '1']);
    expect(text('tg_page')).toBe('1');
    // The toast is the reply's data; its message, success, only tells that the credit was made.
    expect(toasts()).toEqual(['充值成功']);
  });

  it('after a lost reply shows both lists as the server holds them, sending the credit once', async () => {
    // With the reply lost, the credit may or may not have been made. Reloading shows the server's
    // state, while sending again could credit twice, so exactly one pay request is expected.
    server.on('pay', failures.network());
    server.on('getMyPlayer', okReply(page([player({ yuanBao: 35 })], 45, 1)));
    server.requests.length = 0;
    const done = pay('demo01', 1);
    await answerDialog('确定', '25');
    await done;
    expect(server.actions()).toEqual(['pay', 'getMyPlayer', 'getTradeList']);
    expect(toasts()).toEqual(['通信失败，请重试']);
    // The 35 comes from the answer set above, which proves that the reloaded page was drawn.
    expect(document.querySelector('.player-row small')?.textContent).toContain('元宝:35');
  });

  it('reloads nothing when the server made no change, and toasts its text', async () => {
    // The request itself is accepted, but the message fail means nothing was credited. That is
    // neither a refusal nor a reason to reload, so the main block stays.
    server.on('pay', okReply('充值金额无效', 'fail'));
    const done = pay('demo01', 1);
    await answerDialog('确定', 'abc');
    await done;
    expect(server.actions()).toEqual(['pay']);
    expect(toasts()).toEqual(['充值金额无效']);
    expect(visible('game')).toBe(true);
  });

  it('shows the login block for a refusal and toasts its data', async () => {
    server.on('pay', NO_STAFF);
    const done = pay('demo01', 1);
    await answerDialog('确定', '5');
    await done;
    expect(visible('start')).toBe(true);
    // NO_STAFF carries this text as both message and data, so one toast is expected.
    expect(toasts()).toEqual(['请先登录管理后台']);
  });

  it('sends nothing when cancelled', async () => {
    const done = pay('demo01', 1);
    await answerDialog('取消');
    await done;
    expect(server.actions()).toEqual([]);
  });
});

describe('setting the trade permission', () => {
  // Here 0 is a valid answer and is sent as it is, unlike in the recharge prompt; only an empty
  // answer becomes the default 1.
  it.each([
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['', '1'],
  ])('sends the answer %j as %j and reloads the player list', async (answer, code) => {
    server.on('jiaoyi', okReply('已修改', 'success'));
    // Index 1 is the second player of the setup's list, p1002, so the prompt must take its ids
    // from the tapped row.
    tapRow(1, '交易');
    expect(dialogs()).toEqual([{ title: '账号p1002', message: 'ravu区开通交易(1开通/2封停)', buttons: ['确定', '取消'] }]);
    await answerDialog('确定', answer);
    expect(server.fieldsOf('jiaoyi')).toEqual([['userid', 'p1002'], ['serverId', '1'], ['jiaoyi', code]]);
    // Only the player list is asked for again; a permission change does not touch the recharge
    // records.
    expect(server.actions()).toEqual(['jiaoyi', 'getMyPlayer']);
    expect(toasts()).toEqual(['已修改']);
  });

  it('shows the login block for a refusal', async () => {
    server.on('jiaoyi', failReply('x', '请先登录管理后台'));
    const done = jiaoyi('demo01', 1);
    await answerDialog('确定', '2');
    await done;
    expect(visible('start')).toBe(true);
    // After a refusal the player list is not requested again.
    expect(server.actions()).toEqual(['jiaoyi']);
  });
});
