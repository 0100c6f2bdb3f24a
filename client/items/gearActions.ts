import { mendAfterLoss, ok, post, type Fields, type Reply } from '../frame/request';
import { confirmDialog, promptDialog, tan } from '../frame/dialogs';
import { initMoney, toint } from '../frame/format';
import { music, opeMusic } from '../frame/sound';
import { act } from '../frame/act';
import { NO_OPTION, type GoodsKey } from './model';
import { initUserInfo, requestRole, roleReply } from '../frame/role';
import { decodeReply } from '../frame/decode';
import { hooks } from '../frame/hooks';
import { getGood } from './model';

/** What a success is followed by, in order: a refresh by name, or a step on the reply itself. */
export type Step = 'goods' | 'worn' | 'role' | ((reply: Reply) => unknown);

export interface GearRequest {
  action: string;
  fields: Fields;
  confirm?: { message: string; title: string };
  onSuccess: readonly Step[];
  /** The reply field the outcome text comes in. */
  toast: 'data' | 'msg';
  /** Played when the reply arrives, whatever the outcome. */
  replySound?: string;
}

const refreshes: Readonly<Record<Exclude<Step, (reply: Reply) => unknown>, () => Promise<void>>> = {
  goods: () => hooks.refresh.goods(),
  worn: () => hooks.refresh.worn(),
  role: () => requestRole(),
};

/** Confirm, send, refresh on success only, then the sound and the server's text whatever the outcome. */
export async function runGear(request: GearRequest): Promise<void> {
  // Every action of the runner changes the bags; one that changes the worn gear reads it again too.
  mendAfterLoss([request.action], request.onSuccess.includes('worn') ? () => hooks.refresh.worn() : undefined);
  if (request.confirm && !(await confirmDialog(request.confirm.message, request.confirm.title))) return;
  await post(request.action, request.fields, async (reply) => {
    if (ok(reply)) {
      for (const step of request.onSuccess) await (typeof step === 'function' ? step(reply) : refreshes[step]());
    }
    if (request.replySound) opeMusic('operate', music(request.replySound));
    tan(reply[request.toast]);
  });
}

/** The role a sale's reply carries. */
async function drawRoleOf(reply: Reply): Promise<void> {
  const role = decodeReply(roleReply, reply).data;
  if (role) await initUserInfo(role);
}

export const keyFields = (key: GoodsKey): Fields => {
  const [type, position, nameShort, val, prop2, prop3, propLucky] = key;
  return [['type', type], ['position', position], ['nameShort', nameShort], ['val', val], ['prop2', prop2], ['prop3', prop3], ['propLucky', propLucky]];
};

export const wearZB = act((...key: GoodsKey) => runGear({ action: 'wearGoods', fields: keyFields(key), onSuccess: ['goods', 'worn'], toast: 'data' }));

export const dropZB = act((type: string, position: string, _unused?: unknown) =>
  runGear({ action: 'dropGoods', fields: [['type', type], ['position', position]], onSuccess: ['goods', 'worn'], toast: 'data' }),
);

export const upZB = act((...key: GoodsKey) => {
  opeMusic('operate', music('qianghua.mp3'));
  return runGear({ action: 'upGoods', fields: keyFields(key), onSuccess: ['goods', 'role'], toast: 'data' });
});

/** Evolving needs 30 gems for an item with luck and both options, else two items of its level. */
export function evolveMessage(prop2: number, prop3: number, propLucky: number): string {
  return [prop2, prop3, propLucky].every((code) => Number(code) < NO_OPTION) ? '需要消耗30个生命宝石' : '进化需要同级别装备2件,并消耗5个生命宝石';
}

export const jinhuaZB = act((...key: GoodsKey) =>
  runGear({
    action: 'jinhuaZB',
    fields: keyFields(key),
    confirm: { message: evolveMessage(key[4], key[5], key[6]), title: '确认(进化后至少1转才可以装备)' },
    onSuccess: [(reply) => hooks.refresh.goodsReply(reply)],
    toast: 'msg',
  }),
);

export const jinjieZB = act((...key: GoodsKey) =>
  runGear({ action: 'jinjieZB', fields: keyFields(key), confirm: { message: '进阶此大天使需要8枚暗天使之石', title: '确认进阶' }, onSuccess: [(reply) => hooks.refresh.goodsReply(reply)], toast: 'msg' }),
);

export const jinjieCB = act((...key: GoodsKey) =>
  runGear({ action: 'cbJinjie', fields: keyFields(key), confirm: { message: '确认进阶', title: '' }, onSuccess: ['goods'], toast: 'data' }),
);

export const fjZB = act((...key: GoodsKey) =>
  runGear({
    action: 'fjZB',
    fields: keyFields(key),
    confirm: { message: key[2].includes('tz_dts') ? '分解后随机获得大天使碎片' : '分解后随机获得钻石', title: '确认分解' },
    onSuccess: ['goods', 'role'],
    toast: 'data',
  }),
);

/** The unit sell price, or undefined when the server gave none. */
async function unitPrice(nameShort: string): Promise<number | undefined> {
  const reply = await getGood(nameShort);
  if (!reply) return undefined;
  if (ok(reply) && reply.data && typeof reply.data === 'object') return toint(reply.data.money);
  tan(reply.msg || '获取售价失败');
  return undefined;
}

export const sellZB = act(async (type: string, position: string, nameShort: string, val: number, number: number, prop2: number, prop3: number, propLucky: number) => {
  // Without a price the prompt would offer the sale at 0, so a failed price request stops here.
  const price = await unitPrice(nameShort);
  if (price === undefined) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
  const count = await promptDialog(`售价:${initMoney(price)}`, String(number), '售出数量', number);
  if (count === null) return;
  await runGear({
    action: 'sellGoods',
    fields: [['type', type], ['position', position], ['nameShort', nameShort], ['val', val], ['number', count], ['prop2', prop2], ['prop3', prop3], ['propLucky', propLucky]],
    onSuccess: ['goods', 'role'],
    toast: 'data',
    replySound: 'shouchu.mp3',
  });
});

/** The lock button of an open detail view: the request it holds (1 lock, 2 unlock) and its flip. */
export interface LockButton {
  request: 1 | 2;
  flip(): void;
}

export const suoZb = act((id: number | string, button: LockButton) =>
  runGear({ action: 'suoZb', fields: [['suo', button.request], ['id', id]], onSuccess: [() => button.flip(), 'goods'], toast: 'msg' }),
);

// A stray tap would sell the whole bag with nothing to undo, so the sale asks first. Which stacks go
// is the server's keep setting; the client cannot count them or their gold beforehand.
export const SELL_ALL_CONFIRM = { message: '出售仓库中未锁定、且保留设置不保留的全部装备？售出后无法找回。', title: '确认一键出售' };

/** One-click sell, after a confirm: the server keeps what the player's keep setting keeps. */
export const sellAll = act(() =>
  runGear({ action: 'sellAll', fields: [], confirm: SELL_ALL_CONFIRM, onSuccess: [drawRoleOf, 'goods'], toast: 'msg', replySound: 'shouchu.mp3' }),
);
