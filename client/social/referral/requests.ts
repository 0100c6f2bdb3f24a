/*
 * Asks the server for one page of referred players, decoded by referralPage.
 */
import { request } from '../../frame/request';
import { referralPage } from './types';

export const tuiguangDetail = (pageNum: number, pageSize: number) =>
  request('tuiguangDetail', [['pageNum', pageNum], ['pageSize', pageSize]], referralPage);
