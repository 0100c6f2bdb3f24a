import { promptDialog, tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { keyFields, runGear } from './gearActions';
import type { GoodsKey } from './model';

/** Pet essence a reset costs, and evolving from the first tier; evolving from the second costs three times as much. */
export const PET_ESSENCE: Readonly<Record<string, number>> = {
  djs: 3,
  cys: 10,
  qhts: 12,
  qhem: 27,
  xm: 42,
  gl: 48,
  yls: 138,
};

const SUPER_TIER = 1;

export function petCost(nameShort: string): number {
  return Object.hasOwn(PET_ESSENCE, nameShort) ? PET_ESSENCE[nameShort] : 0;
}

export function evolveCost(nameShort: string, val: number): number {
  return Number(val) === SUPER_TIER ? 3 * petCost(nameShort) : petCost(nameShort);
}

export const jinhuaCW = act((...key: GoodsKey) =>
  runGear({
    action: 'jinhuaCW',
    fields: keyFields(key),
    confirm: { message: `成功率100%,消耗宠物精华×${evolveCost(key[2], key[3])}`, title: '确认进化' },
    onSuccess: ['goods'],
    toast: 'data',
  }),
);

export const chongzhiCW = act((...key: GoodsKey) =>
  runGear({
    action: 'chongzhiCW',
    fields: keyFields(key),
    confirm: { message: `全部属性重置,消耗宠物精华×${petCost(key[2])}`, title: '确认重置属性' },
    onSuccess: ['goods'],
    toast: 'data',
  }),
);

export const fjCW = act((...key: GoodsKey) =>
  runGear({ action: 'fjCW', fields: keyFields(key), confirm: { message: '随机获得一定的宠物精华', title: '确认提炼' }, onSuccess: ['goods'], toast: 'data' }),
);

export const wearMW = act((id: number | string) => runGear({ action: 'wearMW', fields: [['id', id]], onSuccess: ['goods', 'worn'], toast: 'data' }));

// The worn list goes first: the inscription leaves it before it shows in the bag.
export const downMW = act((nameShort: string, val: number) =>
  runGear({ action: 'downMW', fields: [['nameShort', nameShort], ['val', val]], onSuccess: ['worn', 'goods'], toast: 'msg' }),
);

export const fjMW = act(async (id: number | string, number: number) => {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const count = await promptDialog('随机获得一定的铭文碎片', String(number), '分解铭文', number);
  if (count === null) return;
  await runGear({ action: 'fjMW', fields: [['id', id], ['number', count]], onSuccess: ['goods'], toast: 'msg' });
});

const ADVANCE_STACK = 2;

/** The level is the row's and plays no part: the server advances the stack by its id. */
export const jjMW = act(async (id: number | string, _val: number, number: number) => {
  if (Number(number) < ADVANCE_STACK) {
    tan(`数量不够!需要同级铭文数量${ADVANCE_STACK}`);
    return;
  }
  await runGear({ action: 'jjMW', fields: [['id', id]], onSuccess: ['goods'], toast: 'data' });
});

export const useMWSP = act(() => runGear({ action: 'useMWSP', fields: [], onSuccess: ['goods'], toast: 'msg' }));
