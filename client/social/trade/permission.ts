import { ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { initUserInfo } from '../../frame/role';
import { jiaoyiQuanxian } from './requests';

/** Asks for the trade permission; the redrawn role shows the new state of the slot. */
export async function jiaoyi_quanxian(): Promise<void> {
  const reply = await jiaoyiQuanxian();
  if (!reply) return;
  if (ok(reply) && reply.data) await initUserInfo(reply.data);
  tan(reply.msg);
}
