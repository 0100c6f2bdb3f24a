// One function per server action of crafting, fields in the order the server reads them.
import { request, type Reply } from '../../frame/request';
import { roleReply, type RoleRecord } from '../../frame/role';
import { list, record } from '../../frame/decode';
import { goodsList, goodsRecord, type GoodsRecord } from '../model';
import { blacksmithRecord, goblinFormula, type BlacksmithRecord, type GoblinFormula } from './types';

/**
 * Undefined stands for a request that brought no reply, so callers test for it before they read
 * the reply with ok().
 */
type Answer<T> = Promise<Reply<T> | undefined>;

export const hcGood = (nameShort: string, type: string | number): Answer<unknown> => request('hcGood', [['nameShort', nameShort], ['type', type]]);

/** The bag, or only its articles ("wp") or its worn-gear kind ("zb"). */
export const getGoods = (type?: 'wp' | 'zb'): Answer<GoodsRecord[]> => request('getGoods', type ? [['type', type]] : [], goodsList);

export const gebulin = (): Answer<GoblinFormula[]> => request('gebulin', [], list(goblinFormula));

export const doCompose = (oneId: number | string, twoId: number | string, threeId: number | string): Answer<GoodsRecord | undefined> =>
  request('doCompose', [['oneId', oneId], ['twoId', twoId], ['threeId', threeId]], record(goodsRecord));

/**
 * An empty blacksmith is reported as a failure reply, which drawSmith turns into no piece.
 */
export const initTJP = (): Answer<BlacksmithRecord | undefined> => request('initTJP', [], record(blacksmithRecord));

/**
 * The id is that of a bag row, as listed by getGoods.
 */
export const putTJP = (id: number | string): Answer<unknown> => request('putTJP', [['id', id]]);

/**
 * The id is that of the piece now in the blacksmith, as reported by initTJP.
 */
export const getTJP = (id: number | string): Answer<unknown> => request('getTJP', [['id', id]]);

export const zaisheng = (): Answer<unknown> => request('zaisheng');

/**
 * The reply can bring the role record, and the caller draws the role from it when it is there.
 */
export const tiejiangChongzhi = (): Answer<RoleRecord | undefined> => request('tiejiangChongzhi', [], roleReply);
