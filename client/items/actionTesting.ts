// Shared by the unit tests of the item actions: each action's contract as one table row.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { answerDialog, dialogs, fakeServer, failures, freshPage, okReply, settle, toasts, type FakeServer } from '../frame/testing';
import { sys } from '../frame/sys';
import { post } from '../frame/request';
import { fillHooks, resetHooks } from '../frame/hooks';
import { mountWarehouse } from './warehouse';
import { mountEquipment } from './equipment';

export interface ActionCase {
  name: string;
  run: () => Promise<void>;
  confirm?: { message: string; title: string };
  /** A count prompt, answered with an empty text: the whole stack. */
  prompt?: { message: string; title: string; hint: string };
  action: string;
  fields: string[][];
  /** The requests after a success, in order; the role refresh shows as getRole. */
  refreshes: string[];
  toast: 'data' | 'msg';
}

export let server: FakeServer;

/** A page with the warehouse, the worn panels and the given ones, and a role refresh that the fake server sees. */
export function itemPage(...mounts: Array<() => unknown>): void {
  beforeEach(() => {
    freshPage();
    sys.url = 'http://game.test/game/';
    mountWarehouse();
    mountEquipment();
    for (const mount of mounts) mount();
    fillHooks({ refresh: { role: () => post('getRole', [], () => undefined) } });
    server = fakeServer();
  });
  afterEach(() => resetHooks());
}

async function start(c: ActionCase): Promise<void> {
  const running = c.run();
  await settle();
  if (c.confirm) {
    expect(dialogs()).toEqual([{ ...c.confirm, buttons: ['确定', '取消'] }]);
    await answerDialog('确定');
  }
  if (c.prompt) {
    expect(dialogs()).toEqual([{ title: c.prompt.title, message: c.prompt.message, buttons: ['确定', '取消'] }]);
    expect(document.querySelector<HTMLInputElement>('#dialogs .dialog-input')!.placeholder).toBe(c.prompt.hint);
    await answerDialog('确定', '');
  }
  await running;
}

/** Fields in order, refreshes on success only, the toast from its field, nothing sent when cancelled. */
export function describeActions(cases: readonly ActionCase[]): void {
  describe.each(cases)('$name', (c) => {
    const other = c.toast === 'data' ? 'msg' : 'data';

    it('sends its fields in order, refreshes in order and toasts its field', async () => {
      // The actions that toast msg may answer with the new warehouse in data.
      const reply = c.toast === 'msg' ? okReply([], '成功') : okReply('成功', '错字段');
      server.on(c.action, reply).on('getGoods', okReply([])).on('getUserGoods', okReply([])).on('getRole', okReply({}));
      await start(c);
      expect(server.fieldsOf(c.action)).toEqual(c.fields);
      expect(server.actions()).toEqual([c.action, ...c.refreshes]);
      expect(toasts()).toEqual(['成功']);
    });

    it('refreshes nothing when refused, and still toasts', async () => {
      server.on(c.action, { error: '1', [c.toast]: '不行', [other]: '错字段' });
      await start(c);
      expect(server.actions()).toEqual([c.action]);
      expect(toasts()).toEqual(['不行']);
    });

    it('when no answer comes, toasts only the transport failure and reads the role and the bags again, never the action', async () => {
      // The server may have acted all the same; an action that changes the worn gear reads it too.
      const worn = c.refreshes.includes('getUserGoods') ? ['getUserGoods'] : [];
      server.on(c.action, failures.network()).on('getGoods', okReply([])).on('getUserGoods', okReply([])).on('getRole', okReply({}));
      await start(c);
      expect(server.actions()).toEqual([c.action, 'getRole', 'getGoods', ...worn]);
      expect(toasts()).toEqual(['通信失败，请重试']);
    });

    if (c.confirm || c.prompt) {
      it('sends nothing when cancelled', async () => {
        const running = c.run();
        await settle();
        await answerDialog('取消');
        await running;
        expect(server.requests).toEqual([]);
      });
    }
  });
}
