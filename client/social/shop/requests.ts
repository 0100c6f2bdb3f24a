// One function per server action of the shops, its fields in the order the server reads them.
import { request, type Reply } from '../../frame/request';
import { roleReply, type RoleRecord } from '../../frame/role';
import type { MoneyType } from './types';

type Sent<T> = Promise<Reply<T> | undefined>;

// A guild-score purchase answers with no role; the record then reads as absent.
export function shopBuy(goodsNameShort: string, number: string, moneyType: MoneyType): Sent<RoleRecord | undefined> {
  return request('shop_buy', [['goodsNameShort', goodsNameShort], ['number', number], ['moneyType', moneyType]], roleReply);
}

/** 1 the vex-coin tree, 2 the gold tree. */
export function getMoney(type: 1 | 2): Sent<RoleRecord | undefined> {
  return request('getMoney', [['type', type]], roleReply);
}
