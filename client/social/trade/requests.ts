// One function per server action of the market, its fields in the order the server reads them.
import { request, type Reply } from '../../frame/request';
import { roleReply, type RoleRecord } from '../../frame/role';
import { businessListings, listingPage, type BusinessListing, type ListingPage, type MarketQuery } from './types';

/**
 * The promise may resolve to `undefined` instead of a reply, so callers test for that before they
 * look at success or data.
 */
type Sent<T> = Promise<Reply<T> | undefined>;

/**
 * The values may come as numbers or text and are all sent as text: a `val` of 3 becomes `3`.
 */
export function getSysPrice(nameShort: string, val: unknown, prop2: unknown, prop3: unknown, propLucky: unknown, kuaqu: string): Sent<unknown> {
  return request('getSysPrice', [['nameShort', nameShort], ['val', String(val)], ['prop2', String(prop2)], ['prop3', String(prop3)], ['propLucky', String(propLucky)], ['kuaqu', kuaqu]]);
}

/**
 * The fields of a new listing, all text already, so the caller converts numbers before filling it
 * in.
 */
export interface Consignment {
  type: string;
  position: string;
  nameShort: string;
  val: string;
  prop2: string;
  prop3: string;
  propLucky: string;
  vexMoney: string;
  number: string;
  prop1: string;
  kuaqu: string;
}

export function addBusiness(c: Consignment): Sent<RoleRecord | undefined> {
  // The order of this list is the order sent, whatever the order of the properties in `c`. The
  // reply is read as a role record through `roleReply`.
  return request('addBusiness', [
    ['type', c.type], ['position', c.position], ['nameShort', c.nameShort], ['val', c.val], ['prop2', c.prop2], ['prop3', c.prop3],
    ['propLucky', c.propLucky], ['vexMoney', c.vexMoney], ['number', c.number], ['prop1', c.prop1], ['kuaqu', c.kuaqu],
  ], roleReply);
}

export function getMyBusinessList(): Sent<BusinessListing[]> {
  // `businessListings` turns the reply's data into the array that the own listings are drawn from.
  return request('getMyBusinessList', [], businessListings);
}

export function downBusiness(id: BusinessListing['id']): Sent<unknown> {
  // No reader is passed for the data, so its type stays `unknown`; the caller goes by success or
  // refusal alone.
  return request('downBusiness', [['id', id]]);
}

export function getBusinessProfile(id: BusinessListing['id']): Sent<unknown> {
  return request('getBusinessProfile', [['id', id]]);
}

export function addBusinessAgain(id: BusinessListing['id']): Sent<unknown> {
  return request('addBusinessAgain', [['id', id]]);
}

/**
 * `pageNum` counts from 0. `type` is 1 for sold items and 2 for bought ones.
 */
export function getMyBusinessRecordList(pageNum: number, pageSize: number, type: number): Sent<ListingPage | undefined> {
  return request('getMyBusinessRecordList', [['pageNum', pageNum], ['pageSize', pageSize], ['type', type]], listingPage);
}

/**
 * On success the data is the player's new role, or `undefined`, so the caller checks for it before
 * redrawing.
 */
export function jiaoyiQuanxian(): Sent<RoleRecord | undefined> {
  return request('jiaoyiQuanxian', [], roleReply);
}

/**
 * Spells out the fields one by one so that their order does not depend on how the query object was
 * built. An empty name or position is still sent, as an empty field.
 */
export function getBusinessList(q: MarketQuery): Sent<ListingPage | undefined> {
  return request('getBusinessList', [
    ['type', q.type], ['pageNum', q.pageNum], ['pageSize', q.pageSize], ['goodsNameQLike', q.goodsNameQLike], ['position', q.position], ['rank', q.rank], ['kuaqu', q.kuaqu],
  ], listingPage);
}

/**
 * The data is a text for the player here, on success as well as on refusal, and the market toasts
 * it.
 */
export function buyBusiness(id: BusinessListing['id']): Sent<unknown> {
  return request('buyBusiness', [['id', id]]);
}
