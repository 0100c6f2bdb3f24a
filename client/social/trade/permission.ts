import { ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { initUserInfo, type RoleRecord } from '../../frame/role';
import { jiaoyiQuanxian } from './requests';

/** Asks for the trade permission; the redrawn role shows the new state of the slot. */
export async function jiaoyi_quanxian(): Promise<void> {
  const reply = await jiaoyiQuanxian();
  if (!reply) return;
  if (ok(reply) && reply.data && typeof reply.data === 'object') await initUserInfo(reply.data as RoleRecord);
  tan(reply.msg);
}
