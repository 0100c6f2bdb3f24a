import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../../frame/sys';
import { answerDialog, dialogs, fakeServer, failReply, okReply, settle, toasts, visible } from '../../frame/testing';
import { stepTimer } from '../battleLock';
import { battlePage, group, unit, footer, tick } from '../battleTesting';
import { battleBack } from '../leaving';
import { dashiFuben, dashiFubenInit, dashiFubenList, mountDashiDungeon } from './dungeon';
import { mountDashi } from './mount';
import type { DashiStage } from './types';

vi.mock('../../frame/role', async (importOriginal) => {
  const { post } = await import('../../frame/request');
  return { ...(await importOriginal<typeof import('../../frame/role')>()), requestRole: () => post('getRole', [], () => undefined), initUserInfo: vi.fn(async () => undefined) };
});
const { initUserInfo } = await import('../../frame/role');

const stage = (levels: number): DashiStage => ({ levels, roleImg: 'boss/jinghu.png', minAggressivity: 10, maxAggressivity: 20, defense: 5, blood: 900, title: '#R火' });
const list = (times: number, dataNow = 2) => okReply({ list: [stage(1), stage(2), stage(3)], uSub: { dataNow, times } });

beforeEach(() => {
  battlePage();
  mountDashiDungeon();
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

const cards = () => Array.from(document.querySelectorAll('#dashiList .dashi-stage'));

describe('the master dungeon list', () => {
  it('draws a card per stage, the current one highlighted, and the resets made', async () => {
    fakeServer({ dashiFBList: list(2) });
    await dashiFubenList();
    expect(visible('tab-3-301')).toBe(true);
    expect(cards().map((card) => card.classList.contains('dashi-current'))).toEqual([false, true, false]);
    expect(cards()[1].textContent?.replace(/\s+/g, '')).toBe('当前:2攻击力:10-20防御力:5生命:900属性:火');
    // The boss's attribute text carries the server's colour codes, drawn as every server text is.
    expect(cards()[1].querySelector('.dashi-value:last-child .mk-list-R')?.textContent).toBe('火');
    expect(cards()[0].textContent).toContain('关卡:1');
    expect(document.getElementById('dashiInitTimes')?.textContent).toBe('(已2次)');
  });

  it('a refusal toasts its text and keeps the cards', async () => {
    fakeServer({ dashiFBList: [list(0), failReply('等级不足')] });
    await dashiFubenList();
    await dashiFubenList();
    expect(cards()).toHaveLength(3);
    expect(toasts()).toEqual(['等级不足']);
  });
});

describe('the stage reset', () => {
  it.each([
    [0, 100],
    [2, 300],
  ])('after %i resets the confirm asks for %i vex coins', async (times, price) => {
    fakeServer({ dashiFBList: list(times) });
    await dashiFubenList();
    void dashiFubenInit();
    await settle();
    expect(dialogs()).toEqual([{ title: '确认重置', message: `重置关卡到第1关将扣除vex币*${price}`, buttons: ['确定', '取消'] }]);
  });

  it('"取消" sends nothing', async () => {
    const server = fakeServer({ dashiFBList: list(1) });
    await dashiFubenList();
    void dashiFubenInit();
    await settle();
    await answerDialog('取消');
    expect(server.actions()).toEqual(['dashiFBList']);
  });

  it('a reset redraws the list, then the role it returns, and toasts its text', async () => {
    const role = { playerName: '试炼者' };
    const server = fakeServer({ dashiFBList: [list(0, 3), list(1, 1)], dashiFubenInit: okReply(role, '重置成功') });
    await dashiFubenList();
    void dashiFubenInit();
    await settle();
    await answerDialog('确定');
    expect(server.actions()).toEqual(['dashiFBList', 'dashiFubenInit', 'dashiFBList']);
    expect(initUserInfo).toHaveBeenCalledWith(expect.objectContaining(role));
    expect(document.getElementById('dashiInitTimes')?.textContent).toBe('(已1次)');
    expect(toasts()).toEqual(['重置成功']);
  });

  it('a refused reset toasts its text and leaves the list', async () => {
    const server = fakeServer({ dashiFBList: list(0), dashiFubenInit: failReply('vex币不足') });
    await dashiFubenList();
    void dashiFubenInit();
    await settle();
    await answerDialog('确定');
    expect(server.actions()).toEqual(['dashiFBList', 'dashiFubenInit']);
    expect(toasts()).toEqual(['vex币不足']);
  });
});

describe('the stage fight', () => {
  beforeEach(() => mountDashi());

  it('shows the auto box, plays the report with the ticket footer and its loot, then refreshes the warehouse', async () => {
    sys.bossquan = 4;
    const server = fakeServer({ dashiFuben: okReply(group({ item: '攻击铭文×1', groupTwo: [unit(1, { playerName: '静湖守卫' })] })), getGoods: okReply([]), getRole: okReply({}) });
    await dashiFuben();
    expect(visible('tab-3-71')).toBe(true);
    expect(visible('mapBossShowZD1')).toBe(true);
    expect(footer('war_info_txt1')).toBe('剩余BOSS券:4');
    expect(server.actions()).toEqual(['dashiFuben', 'getGoods']);
    await vi.advanceTimersByTimeAsync(120);
    expect(document.getElementById('war_txt1')?.textContent).toContain('获得攻击铭文×1');
    expect(sys.battleDetailRegion).toBe('dashiFuben');
  });

  it('a refusal toasts its message, plays nothing and leaves the warehouse', async () => {
    const server = fakeServer({ dashiFuben: failReply('BOSS券不足', '') });
    await dashiFuben();
    expect(toasts()).toEqual(['BOSS券不足']);
    expect(server.actions()).toEqual(['dashiFuben']);
    expect(visible('tab-3-71')).toBe(false);
  });

  it('with the box ticked the next stage is fought by itself', async () => {
    const server = fakeServer({ dashiFuben: okReply(group()), getGoods: okReply([]), getRole: okReply({}) });
    await dashiFuben();
    tick('zdwar1');
    await settle();
    await answerDialog('确定', '1');
    await vi.advanceTimersByTimeAsync(120);
    expect(server.actions().filter((action) => action === 'dashiFuben')).toHaveLength(2);
  });

  it('the back button after the fight returns to the master dungeon list', async () => {
    const server = fakeServer({ dashiFuben: okReply(group()), getGoods: okReply([]), getRole: okReply({}), dashiFBList: list(0) });
    await dashiFuben();
    await vi.advanceTimersByTimeAsync(120);
    await battleBack();
    expect(server.actions().at(-1)).toBe('dashiFBList');
    expect(visible('tab-3-301')).toBe(true);
  });
});
