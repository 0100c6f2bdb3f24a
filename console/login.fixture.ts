import { failReply } from '../client/frame/testing';

/** How the server refuses a console action without a staff session. */
export const NO_STAFF = failReply('请先登录管理后台', '请先登录管理后台');
