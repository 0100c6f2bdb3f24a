import { request } from '../../frame/request';
import type { PageEnvelope } from '../../frame/pager';
import type { ReferralRow } from './types';

export const tuiguangDetail = (pageNum: number, pageSize: number) =>
  request<PageEnvelope<ReferralRow> | null>('tuiguangDetail', [['pageNum', pageNum], ['pageSize', pageSize]]);
