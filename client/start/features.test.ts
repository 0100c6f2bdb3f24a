// The whole page with every feature mounted: what the role and settings drawings show in other
// features' panels holds in any order of drawing, through every redraw.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, settle, visible, type FakeServer } from '../frame/testing';
import { AREA_LIST, gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { formatUnixtimestampToD } from '../frame/format';
import { initUserInfo, type RoleRecord } from '../frame/role';
import { getConfig, type ServerSetting } from '../frame/config';
import { hooks } from '../frame/hooks';
import { win } from '../frame/nav';
import { setItem } from '../frame/store';
import { platform } from '../frame/platform';
import { mountFeatures } from './features';
import { feedPoll, loadGame } from './gameLoad';

const setting = (name: string, value: number | string): ServerSetting => ({ name, value });

/** The membership cards, the experience card and one row no role closes, by quantity box. */
const SHOP = [
  { goodsNameShort: 'cjhyyk', moneyType: 2 },
  { goodsNameShort: 'hyyk', moneyType: 2 },
  { goodsNameShort: 'cjhyjk', moneyType: 1 },
  { goodsNameShort: 'yjsbjyk', moneyType: 1 },
  { goodsNameShort: 'sc_exp', moneyType: 1 },
].map((row, index) => ({ type: 1, goodsName: `商品${index}`, note: '', img: 'x.png', money: 10, ...row }));
/**
 * Box ids are goodsNameShort followed by moneyType, the same join expectWorld makes: 'cjhyyk' with
 * moneyType 2 is 'cjhyyk2'. They stand in SHOP's order because the lists are compared in order.
 */
const MEMBERSHIP_CARDS = ['cjhyyk2', 'hyyk2', 'cjhyjk1'];

/**
 * One area and one player: settings and role are what goes in, the other fields are what the page
 * must show once both are drawn.
 */
interface World {
  name: string;
  /**
   * May be partial. A setting left out keeps the value drawn before it, so the third world's
   * expected texts hold only when the second world was drawn first.
   */
  settings: ServerSetting[];
  /**
   * May be partial: roleRecord supplies the fields left out, as with the third world's '钻石：20',
   * whose role names no zuanShi.
   */
  role: Partial<RoleRecord>;
  /** Element id → the text its panel shows. */
  lines: Record<string, string>;
  /**
   * Box ids of the rows whose buy button must be disabled and marked as danger, in SHOP's order.
   */
  closed: string[];
  /**
   * Value of the ticked radio in the radio_jiasu group.
   */
  speed: string;
  /**
   * Value of the ticked config_radio. It follows the role's getConfig: 3 gives '3', 5 gives '5'.
   */
  keep: string;
  /**
   * Whether the elements of class kuaqushichang are shown. The world with busPermission 0 expects
   * them hidden, those with 1 and 2 expect them shown.
   */
  crossMarket: boolean;
  worldChat: boolean;
}

// Each world differs from the stand-in's defaults and from the world before it.
const WORLDS: World[] = [
  {
    name: 'permanent member at rate 4, fees 8 and 30, no cross-server market',
    settings: [
      setting('gjMaxHours', 6), setting('xsfubenMaxTime', 4), setting('fubenMinutes', 20), setting('gameDexp', 2), setting('avgLevels', 1200),
      setting('maxFruitNum', 150), setting('busPermission', 0), setting('benqu_rate', 8), setting('kuaqu_rate', 30),
    ],
    role: {
      vip: 3, exp: 4, jiaoyi: 1, yuanBao: 77, vexMoney: 1234, zuanShi: 9, pataNow: 5, pataMax: 11, hjbdTimes: 4, lan: 130, tuiguang: 12,
      levelDashi: 3, experienceDashi: 40, experienceNextDashi: 160, getConfig: 3, qianDao: 0, levels: 250, zhuan: 0, totalLevels: 250,
    },
    lines: {
      shop_gold: '元宝：77', shopvexbi: 'vex币：1234', shopzuanshi: '钻石：9', user_gold: '77', pataNow: '当前: 5层', pataMax: '最高: 11层', hjbd: '6',
      lan2: '130', my_tuiguang: '12', dashiLevel: '3', dashi_nowExp: '40', dashi_totalExp: '160', guaji_num: '6', fuben_times: '4',
      fuben_minutes: '20', game_dexp: '(新人补助+1)8', avgLevels: '2转 lv.400', vip_lvl: '普通永久', vip_date: '到期时间会员到期时间永久',
      game_jy_txt: '已拥有', benqu: '本区(8%)', kuaqu: '跨区(30%)', user_vip: '普通永久', user_guoshi: '10/600',
    },
    closed: [...MEMBERSHIP_CARDS, 'yjsbjyk1'],
    speed: '4',
    keep: '3',
    crossMarket: false,
    worldChat: false,
  },
  {
    name: 'super permanent member after a rebirth, fees 9 and 35',
    settings: [
      setting('gjMaxHours', 8), setting('xsfubenMaxTime', 5), setting('fubenMinutes', 25), setting('gameDexp', 3), setting('avgLevels', 400),
      setting('maxFruitNum', 100), setting('busPermission', 2), setting('benqu_rate', 9), setting('kuaqu_rate', 35),
    ],
    role: {
      vip: 4, exp: 1, jiaoyi: 2, yuanBao: 5, vexMoney: 88, zuanShi: 0, pataNow: 1, pataMax: 12, hjbdTimes: 10, lan: 140, tuiguang: 0,
      levelDashi: 4, experienceDashi: 0, experienceNextDashi: 200, getConfig: 5, qianDao: 1, levels: 20, zhuan: 1, totalLevels: 420,
    },
    lines: {
      shop_gold: '元宝：5', shopvexbi: 'vex币：88', shopzuanshi: '钻石：0', user_gold: '5', pataNow: '当前: 1层', pataMax: '最高: 12层', hjbd: '0',
      lan2: '140', my_tuiguang: '0', dashiLevel: '4', dashi_nowExp: '0', dashi_totalExp: '200', guaji_num: '8', fuben_times: '6',
      fuben_minutes: '25', game_dexp: '3', avgLevels: '0转 lv.400', vip_lvl: '超级永久', vip_date: '到期时间会员到期时间永久',
      game_jy_txt: '已封', benqu: '本区(9%)', kuaqu: '跨区(35%)', user_vip: '超级永久', user_guoshi: '10/400',
    },
    closed: MEMBERSHIP_CARDS,
    speed: '2',
    keep: '5',
    crossMarket: true,
    worldChat: true,
  },
  {
    name: 'no membership, trade permission to open, fees back to 10 and 50',
    settings: [setting('xsfubenMaxTime', 2), setting('gameDexp', 1), setting('maxFruitNum', 50), setting('busPermission', 1), setting('benqu_rate', 10), setting('kuaqu_rate', 50)],
    role: { vip: 0, exp: 2, jiaoyi: 0, levels: 310, zhuan: 0, totalLevels: 310, getConfig: 1, qianDao: 1, yuanBao: 0 },
    // The settings this area leaves out keep the values of the one before.
    lines: {
      shop_gold: '元宝：0', shopvexbi: 'vex币：800', shopzuanshi: '钻石：20', user_gold: '0', pataNow: '当前: 4层', pataMax: '最高: 9层', hjbd: '7',
      lan2: '120', my_tuiguang: '7', dashiLevel: '2', dashi_nowExp: '30', dashi_totalExp: '120', guaji_num: '8', fuben_times: '2',
      fuben_minutes: '25', game_dexp: '(新人补助+1)2', avgLevels: '0转 lv.400', vip_lvl: '无', vip_date: '', game_jy_txt: '开通',
      benqu: '本区(10%)', kuaqu: '跨区(50%)', user_vip: '无', user_guoshi: '10/200',
    },
    closed: [],
    speed: '2',
    keep: '1',
    crossMarket: true,
    worldChat: true,
  },
];

let server: FakeServer;
/**
 * The console spies still print. They are kept in variables so that tests can demand that a whole
 * run logged nothing.
 */
let logged: ReturnType<typeof vi.spyOn>;
let warned: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshPage();
  // The poll belongs to the imported module, not to the page, so replacing the page does not end
  // one that an earlier load started.
  feedPoll.stop();
  // Months count from 0 here, so this pins the clock to 1 June 2026, 00:00 UTC.
  vi.spyOn(platform, 'now').mockReturnValue(Date.UTC(2026, 5, 1));
  logged = vi.spyOn(console, 'error');
  warned = vi.spyOn(console, 'warn');
  // Mounted after the console spies are set, so an error logged while mounting counts against the
  // test too.
  mountFeatures();
  setItem('serverId', '1');
  // The later keys win over the spread fixture answers. getConfig answers with the first world's
  // settings, so a load given the first world's role draws a matching pair.
  server = fakeServer({
    ...gameLoadAnswers(),
    getConfig: okReply(WORLDS[0].settings),
    getShop: okReply(SHOP),
    getMyLeague: okReply({ leagueNameShort: 'g1' }),
    getSysPrice: okReply(120),
  });
});

afterEach(() => {
  feedPoll.stop();
  vi.restoreAllMocks();
});

/**
 * Runs of whitespace become one space, so template line breaks do not matter. A missing element
 * gives '(no hjbd)' or the like, which names the absent id in the failed comparison instead of
 * throwing.
 */
const text = (id: string): string => document.getElementById(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? `(no ${id})`;
const checked = (name: string): string | undefined => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value;
/**
 * The quantity box and the buy button share a row, so the path goes up from the box to the row and
 * down to the button.
 */
const shopButton = (box: string) => document.getElementById(box)!.closest('.shop-row')!.querySelector<HTMLButtonElement>('.shop-buy')!;

/** Shows every panel on the page once, as a player opening each screen would. */
function openEveryPanel(): void {
  for (const panel of document.querySelectorAll<HTMLElement>('.panel')) {
    // An id such as tab-2-3 splits into 'tab', '2' and '3'. Dropping the first part leaves the
    // numbers 2 and 3 for win.
    const [parent, node] = panel.id.split('-').slice(1).map(Number);
    win(parent, node);
  }
}

function expectWorld(world: World): void {
  const lines = Object.keys(world.lines);
  // Compared as one object, so a failure shows all wrong lines together. Some lines need both
  // inputs: game_dexp is gameDexp times the role's exp, 2 × 4 = 8 in the first world and 3 × 1 = 3
  // in the second.
  expect(Object.fromEntries(lines.map((id) => [id, text(id)]))).toEqual(world.lines);
  const boxes = SHOP.map((row) => `${row.goodsNameShort}${row.moneyType}`);
  // Filtering all the rows, not just the closed ones, also proves that the remaining rows are
  // open: sc_exp1 must never turn up here, and yjsbjyk1 only in the first world.
  expect(boxes.filter((box) => shopButton(box).disabled)).toEqual(world.closed);
  expect(boxes.filter((box) => shopButton(box).classList.contains('danger'))).toEqual(world.closed);
  expect([checked('radio_jiasu'), checked('config_radio')]).toEqual([world.speed, world.keep]);
  const cross = Array.from(document.getElementsByClassName('kuaqushichang')) as HTMLElement[];
  // Without this the next comparison would pass on a page that has no such element, since both
  // sides would be empty lists.
  expect(cross.length).toBeGreaterThan(1);
  expect(cross.map((element) => !element.hidden)).toEqual(cross.map(() => world.crossMarket));
  expect(document.getElementById('saymode-4')!.hidden).toBe(!world.worldChat);
}

/** "寄售" on a warehouse row, from the warehouse tab. */
async function openConsignment(): Promise<void> {
  // The warehouse tab is opened first because the consignment starts from one of its rows.
  win(2, 0);
  await hooks.open.onSale('wp', 'ck', 'gem', 0, 3, 99, 99, 99, '宝石', 'client/images/gem.png', '', '', '', 0);
}

describe('the lines of the role and the settings in other panels', () => {
  it('show the drawn values after the game load, in every panel, and after later drawings in either order', async () => {
    // The settings come from the fake server during the load, the role from the argument.
    await loadGame(roleRecord(WORLDS[0].role));
    await openConsignment();
    expect(visible('tab-2-3')).toBe(true);
    openEveryPanel();
    expectWorld(WORLDS[0]);
    // Settings first, then the role; then the other way round.
    getConfig(okReply(WORLDS[1].settings) as never);
    await initUserInfo(roleRecord(WORLDS[1].role));
    openEveryPanel();
    expectWorld(WORLDS[1]);
    // Here the role is drawn while the second world's settings still stand, with a fruit limit of
    // 100. The expected '10/200' needs the limit of 50, so the settings drawing that follows must
    // also renew lines that depend on the role.
    await initUserInfo(roleRecord(WORLDS[2].role));
    getConfig(okReply(WORLDS[2].settings) as never);
    await openConsignment();
    openEveryPanel();
    expectWorld(WORLDS[2]);
    // An empty text is not enough: without a membership the element itself must be hidden.
    expect(document.getElementById('vip_date')!.hidden).toBe(true);
    // One price request for each of the two consignment openings. Opening all the panels and
    // redrawing role and settings must add none.
    expect(server.actions().filter((action) => action === 'getSysPrice')).toHaveLength(2);
    expect([logged.mock.calls, warned.mock.calls]).toEqual([[], []]);
  });

  it('a role drawn before the shop rows still closes them, and a closed row sends nothing when tapped', async () => {
    // At this point no shop rows have been fetched. The load on the next line brings them.
    await initUserInfo(roleRecord({ vip: 3 }));
    await loadGame(roleRecord({ vip: 3 }));
    // Counted after the load, so its own requests and dialogs do not enter the comparison.
    const before = [server.requests.length, document.querySelectorAll('#dialogs .dialog').length];
    // A disabled button dispatches no click event, so no handler runs.
    for (const box of MEMBERSHIP_CARDS) shopButton(box).click();
    // Gives a request or dialog that was started asynchronously the time to appear before the
    // counts are compared.
    await settle();
    expect([server.requests.length, document.querySelectorAll('#dialogs .dialog').length]).toEqual(before);
    expect(logged).not.toHaveBeenCalled();
  });

  it('the sign-in badge and the sponsorship entries follow the role', async () => {
    await loadGame(roleRecord({ qianDao: 0 }));
    const badge = document.querySelector<HTMLElement>('#tab-4-1 .tab_4_qiandao')!;
    // A function rather than a value, so the entries are read when it is called.
    const sponsorship = () => Array.from(document.querySelectorAll<HTMLElement>('.myPay')).map((entry) => entry.hidden);
    expect([badge.hidden, badge.textContent, sponsorship().every(Boolean)]).toEqual([false, '1', true]);
    await initUserInfo(roleRecord({ qianDao: 1 }));
    expect(badge.hidden).toBe(true);
  });

  it('the warehouse tickets, the idle state, the opening day and the totals reach the panels that show them', async () => {
    // The number doubles as the id, so stacks used together need different numbers, as 7 and 4
    // here.
    const stack = (nameShort: string, number: number) => ({ id: number, type: 'wp', position: 'sc', nameShort, goodsName: nameShort, val: 0, number, img: 'x.png' });
    server
      .on('getGoods', okReply([stack('bossquan', 7), stack('dbq', 4)]))
      .on('getBattleEndTime', okReply({ time: Date.UTC(2026, 5, 1), monster: [] }, 'a'))
      .on('getTradeTotal', okReply(880))
      .on('getTotalTGVex', okReply(66));
    // An area whose opening day is not the chat line's first text.
    setItem('serverId', '2');
    // Server id '2' belongs to the second entry of AREA_LIST, whose opening time the expected date
    // is made from.
    await loadGame(roleRecord());
    openEveryPanel();
    expect(['boss_quan', 'duobaoTimes', 'jiaoyiquanxian', 'kaifuriqi', 'user_goldlog', 'game_tg_goldlog'].map(text)).toEqual([
      '7', '4', '挂机中', formatUnixtimestampToD(AREA_LIST[1].openTime), '880', '66',
    ]);
    // With no goods and no idle run the texts must fall back to '0' and '空闲中' instead of keeping
    // 7, 4 and '挂机中'.
    server.on('getGoods', okReply([])).on('getBattleEndTime', okReply(null));
    // The hooks fetch and redraw their own part without a second game load.
    await hooks.refresh.goods();
    await hooks.refresh.maps();
    expect(['boss_quan', 'duobaoTimes', 'jiaoyiquanxian'].map(text)).toEqual(['0', '0', '空闲中']);
    expect([logged.mock.calls, warned.mock.calls]).toEqual([[], []]);
  });
});
