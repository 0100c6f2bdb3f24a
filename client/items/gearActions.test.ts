import { describe, it, expect, beforeEach, vi } from 'vitest';
import { answerDialog, dialogs, fakeServer, failReply, failures, freshPage, okReply, settle, toasts, type FakeServer } from '../frame/testing';
import { sys } from '../frame/sys';
import { setItem } from '../frame/store';
import { SELL_ALL_CONFIRM, dropZB, fjZB, jinhuaZB, jinjieCB, jinjieZB, sellAll, sellZB, upZB, wearZB } from './gearActions';
import { initUserInfo, requestRole } from '../frame/role';

// The role drawing is the character screens' own; here it counts where it ran.
vi.mock('../frame/role', async (original) => ({ ...(await original<typeof import('../frame/role')>()), requestRole: vi.fn(), initUserInfo: vi.fn() }));
import { mountWarehouse } from './warehouse';
import { mountEquipment } from './equipment';
import type { GoodsKey } from './model';

const KEY: GoodsKey = ['zb', 'tk', 'helm', 13, 5, 99, 4];
const KEY_FIELDS = [['type', 'zb'], ['position', 'tk'], ['nameShort', 'helm'], ['val', '13'], ['prop2', '5'], ['prop3', '99'], ['propLucky', '4']];

let roleRequests: number;
let roleAfter: number | undefined;

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  mountWarehouse();
  mountEquipment();
  roleRequests = 0;
  roleAfter = undefined;
  vi.mocked(initUserInfo).mockReset();
  vi.mocked(requestRole).mockReset().mockImplementation(async () => {
    roleRequests += 1;
    roleAfter = server?.requests.length;
  });
});

let server: FakeServer | undefined;

/** The actions sent, with the role refresh in its place. */
function sent(): string[] {
  const list = server!.actions();
  if (roleAfter !== undefined) list.splice(roleAfter, 0, 'getRole');
  return list;
}

interface Case {
  name: string;
  run: () => Promise<void>;
  confirm?: { message: string; title: string };
  action: string;
  fields: string[][];
  refreshes: string[];
  toast: 'data' | 'msg';
}

const cases: Case[] = [
  { name: 'wear', run: () => wearZB(...KEY), action: 'wearGoods', fields: KEY_FIELDS, refreshes: ['getGoods', 'getUserGoods'], toast: 'data' },
  { name: 'take off', run: () => dropZB('zb', 'tk', 'ignored'), action: 'dropGoods', fields: [['type', 'zb'], ['position', 'tk']], refreshes: ['getGoods', 'getUserGoods'], toast: 'data' },
  { name: 'enhance', run: () => upZB(...KEY), action: 'upGoods', fields: KEY_FIELDS, refreshes: ['getGoods', 'getRole'], toast: 'data' },
  {
    name: 'evolve', run: () => jinhuaZB(...KEY), action: 'jinhuaZB', fields: KEY_FIELDS, refreshes: [], toast: 'msg',
    confirm: { message: '进化需要同级别装备2件,并消耗5个生命宝石', title: '确认(进化后至少1转才可以装备)' },
  },
  { name: 'advance an archangel piece', run: () => jinjieZB(...KEY), action: 'jinjieZB', fields: KEY_FIELDS, refreshes: [], toast: 'msg', confirm: { message: '进阶此大天使需要8枚暗天使之石', title: '确认进阶' } },
  { name: 'advance wings', run: () => jinjieCB(...KEY), action: 'cbJinjie', fields: KEY_FIELDS, refreshes: ['getGoods'], toast: 'data', confirm: { message: '确认进阶', title: '' } },
  { name: 'decompose', run: () => fjZB(...KEY), action: 'fjZB', fields: KEY_FIELDS, refreshes: ['getGoods', 'getRole'], toast: 'data', confirm: { message: '分解后随机获得钻石', title: '确认分解' } },
];

async function start(c: Case): Promise<void> {
  const running = c.run();
  await settle();
  if (c.confirm) {
    expect(dialogs()).toEqual([{ ...c.confirm, buttons: ['确定', '取消'] }]);
    await answerDialog('确定');
  }
  await running;
}

describe.each(cases)('$name', (c) => {
  const other = c.toast === 'data' ? 'msg' : 'data';

  it('sends its fields in order, refreshes in order and toasts its field', async () => {
    // The actions that toast msg answer with the new warehouse in data.
    const reply = c.toast === 'msg' ? okReply([], '成功') : okReply('成功', '错字段');
    server = fakeServer({ [c.action]: reply, getGoods: okReply([]), getUserGoods: okReply([]) });
    await start(c);
    expect(server.fieldsOf(c.action)).toEqual(c.fields);
    expect(sent()).toEqual([c.action, ...c.refreshes]);
    expect(toasts()).toEqual(['成功']);
  });

  it('refreshes nothing when refused, and still toasts', async () => {
    server = fakeServer({ [c.action]: { error: '1', [c.toast]: '不行', [other]: '错字段' } });
    await start(c);
    expect(sent()).toEqual([c.action]);
    expect(toasts()).toEqual(['不行']);
  });

  it('toasts nothing of its own on a transport failure, and reads the bags again, never the action', async () => {
    const worn = c.refreshes.includes('getUserGoods') ? ['getUserGoods'] : [];
    server = fakeServer({ [c.action]: failures.http(), getGoods: okReply([]), getUserGoods: okReply([]) });
    await start(c);
    expect(server.actions()).toEqual([c.action, 'getGoods', ...worn]);
    expect(toasts()).toEqual(['通信失败，请重试']);
  });

  if (c.confirm) {
    it('sends nothing when cancelled', async () => {
      server = fakeServer();
      const running = c.run();
      await settle();
      await answerDialog('取消');
      await running;
      expect(server.requests).toEqual([]);
    });
  }
});

describe('dialog texts by item', () => {
  it.each<[GoodsKey, string]>([
    [['zb', 'tk', 'h', 13, 1, 5, 4], '需要消耗30个生命宝石'],
    [['zb', 'tk', 'h', 13, 1, 5, 99], '进化需要同级别装备2件,并消耗5个生命宝石'],
    [['zb', 'tk', 'h', 13, 99, 5, 4], '进化需要同级别装备2件,并消耗5个生命宝石'],
  ])('evolving %j asks: %s', async (key, message) => {
    server = fakeServer();
    void jinhuaZB(...key);
    await settle();
    expect(dialogs()[0].message).toBe(message);
    await answerDialog('取消');
  });

  it('decomposing an archangel piece promises archangel fragments', async () => {
    server = fakeServer();
    void fjZB('zb', 'k', 'tz_dts_k', 13, 99, 99, 99);
    await settle();
    expect(dialogs()[0].message).toBe('分解后随机获得大天使碎片');
    await answerDialog('取消');
  });
});

describe('selling', () => {
  const sell = () => sellZB('wp', 'cl', 'yumao', 0, 25, 99, 99, 99);
  const soundOn = () => setItem('game_set_musicbtn', '1');
  const effect = () => document.getElementById('operate')!.getAttribute('src');

  it.each<[string, string, string]>([
    ['an empty answer sells the whole stack', '', '25'],
    ['0 sells the whole stack', '0', '25'],
    ['a count is sent as typed', '3', '3'],
  ])('%s', async (_case, typed, count) => {
    server = fakeServer({ getGood: okReply({ money: 123456 }), sellGoods: okReply('出售成功', '错字段'), getGoods: okReply([]) });
    const running = sell();
    await settle();
    expect(dialogs()).toEqual([{ title: '售出数量', message: '售价:12,3456', buttons: ['确定', '取消'] }]);
    expect(document.querySelector<HTMLInputElement>('.dialog-input')!.placeholder).toBe('25');
    await answerDialog('确定', typed);
    await running;
    expect(server.fieldsOf('getGood')).toEqual([['nameShort', 'yumao']]);
    expect(server.fieldsOf('sellGoods')).toEqual([['type', 'wp'], ['position', 'cl'], ['nameShort', 'yumao'], ['val', '0'], ['number', count], ['prop2', '99'], ['prop3', '99'], ['propLucky', '99']]);
    expect(sent()).toEqual(['getGood', 'sellGoods', 'getGoods', 'getRole']);
    // The role refresh of the gear actions sends no fields of its own.
    expect(vi.mocked(requestRole).mock.calls).toEqual([[]]);
    expect(toasts()).toEqual(['出售成功']);
  });

  it('plays the sell sound also when the sale is refused', async () => {
    soundOn();
    server = fakeServer({ getGood: okReply({ money: 5 }), sellGoods: failReply('错字段', '不能出售') });
    const running = sell();
    await settle();
    await answerDialog('确定', '1');
    await running;
    expect(effect()).toBe('client/music/shouchu.mp3');
    expect(toasts()).toEqual(['不能出售']);
    expect(sent()).toEqual(['getGood', 'sellGoods']);
  });

  it.each<[string, Parameters<typeof fakeServer>[0], string]>([
    ['a refused price', { getGood: failReply('没有该物品') }, '没有该物品'],
    ['a price refused without a text', { getGood: failReply('') }, '获取售价失败'],
    ['no answer', { getGood: failures.network() }, '通信失败，请重试'],
  ])('stops with a toast after %s instead of offering the sale at 0', async (_case, table, toast) => {
    server = fakeServer(table);
    await sell();
    expect(dialogs()).toEqual([]);
    expect(sent()).toEqual(['getGood']);
    expect(toasts()).toEqual([toast]);
  });

  it('sends nothing when the prompt is cancelled', async () => {
    server = fakeServer({ getGood: okReply({ money: 5 }) });
    const running = sell();
    await settle();
    await answerDialog('取消');
    await running;
    expect(sent()).toEqual(['getGood']);
  });

  it('a double tap sells once', async () => {
    server = fakeServer({ getGood: okReply({ money: 5 }), sellGoods: okReply('ok'), getGoods: okReply([]) });
    const first = sell();
    const second = sell();
    await settle();
    await answerDialog('确定', '');
    await Promise.all([first, second]);
    expect(server.actions().filter((a) => a === 'sellGoods')).toHaveLength(1);
  });
});

describe('one-click sell', () => {
  it('asks first, then draws the role from the reply, then the warehouse, and toasts msg', async () => {
    setItem('game_set_musicbtn', '1');
    const drawn: unknown[] = [];
    vi.mocked(initUserInfo).mockImplementation(async (record) => {
      drawn.push([record, server!.requests.length]);
    });
    server = fakeServer({ sellAll: okReply({ money: 999 }, '一键出售3件'), getGoods: okReply([]) });
    const sale = sellAll();
    await settle();
    expect(dialogs()).toEqual([{ title: SELL_ALL_CONFIRM.title, message: SELL_ALL_CONFIRM.message, buttons: ['确定', '取消'] }]);
    expect(server.actions()).toEqual([]);
    await answerDialog('确定');
    await sale;
    expect(server.fieldsOf('sellAll')).toEqual([]);
    expect(drawn).toEqual([[{ money: 999 }, 1]]);
    expect(server.actions()).toEqual(['sellAll', 'getGoods']);
    expect(toasts()).toEqual(['一键出售3件']);
    expect(document.getElementById('operate')!.getAttribute('src')).toBe('client/music/shouchu.mp3');
  });

  it('sells nothing when the player cancels', async () => {
    server = fakeServer({});
    const sale = sellAll();
    await settle();
    await answerDialog('取消');
    await sale;
    expect(server.actions()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('draws nothing when refused', async () => {
    const draw = vi.mocked(initUserInfo);
    server = fakeServer({ sellAll: failReply('没有可出售的装备', '错字段') });
    const sale = sellAll();
    await settle();
    await answerDialog('确定');
    await sale;
    expect(draw).not.toHaveBeenCalled();
    expect(server.actions()).toEqual(['sellAll']);
    expect(toasts()).toEqual(['没有可出售的装备']);
  });
});

describe('the enhance sound', () => {
  it('plays on the tap, before the request, even when the enhancement fails', async () => {
    setItem('game_set_musicbtn', '1');
    let heardBefore: string | null = null;
    server = fakeServer().on('upGoods', () => {
      heardBefore = document.getElementById('operate')!.getAttribute('src');
      return failReply('', '强化失败');
    });
    await upZB(...KEY);
    expect(heardBefore).toBe('client/music/qianghua.mp3');
    expect(roleRequests).toBe(0);
    expect(toasts()).toEqual(['强化失败']);
  });
});

describe('actions answered with the new warehouse', () => {
  it.each<[string, () => Promise<void>]>([
    ['jinhuaZB', () => jinhuaZB(...KEY)],
    ['jinjieZB', () => jinjieZB(...KEY)],
  ])('%s draws its reply as the warehouse without asking for it again', async (action, run) => {
    server = fakeServer({ [action]: okReply([{ id: 1, type: 'wq', position: 'zs', nameShort: 'j', goodsName: '新剑', val: 0, number: 1, img: 'j.png', prop2: 99, prop3: 99, propLucky: 99 }], '进化成功') });
    const running = run();
    await settle();
    await answerDialog('确定');
    await running;
    expect(document.querySelector('#item_ck .item-name')!.textContent).toBe('新剑(+0)');
    expect(server.actions()).toEqual([action]);
  });
});
