import { sys } from '../../frame/sys';
import { ok, type Reply } from '../../frame/request';
import { tan, promptDialog, confirmDialog } from '../../frame/dialogs';
import { toint } from '../../frame/format';
import { color } from '../../frame/colour';
import { initUserInfo, requestRole, type RoleRecord } from '../../frame/role';
import { opeMusic, music } from '../../frame/sound';
import { platform } from '../../frame/platform';
import { hooks } from '../../frame/hooks';
import { addSystemLine } from '../chatbox';
import * as requests from './requests';

export const NO_POINTS = '没有剩余点数，无法加点！';
export const LEVEL_TOO_LOW = '等级不够';
export const NAME_LENGTH = '角色名字2到10位';
export const CLASS_CHANGE_LEVEL = 220;
export const REBIRTH_LEVEL = 400;

/** The role a reply carries, when it carries one. */
function roleIn(reply: Reply<RoleRecord | undefined>): RoleRecord | undefined {
  return ok(reply) ? reply.data : undefined;
}

/** A "+" of the attribute panel: spends free points on one attribute. */
export async function jiadian(code: string, label: string): Promise<void> {
  const free = toint(document.getElementById('user_do_point')?.textContent);
  if (free <= 0) {
    tan(NO_POINTS);
    return;
  }
  const answer = await promptDialog('请输入加点数量', String(free), `${label}分配点数`, free);
  if (answer === null) return;
  const reply = await requests.addPoints(code, answer);
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.data);
    return;
  }
  await requestRole([['m', '1']]);
  tan('加点成功');
}

/** The class change and the rebirth: a level gate, a confirm, the action, the new role. */
async function levelStep(
  minimum: number,
  message: string,
  title: string,
  send: () => Promise<Reply<RoleRecord | undefined> | undefined>,
  after?: () => Promise<void>,
): Promise<void> {
  if (toint(sys.roleLevel) < minimum) {
    tan(LEVEL_TOO_LOW);
    return;
  }
  if (!(await confirmDialog(message, title))) return;
  const reply = await send();
  if (!reply) return;
  const role = roleIn(reply);
  if (role) {
    await initUserInfo(role);
    await after?.();
    opeMusic('operate', music('zhuanzhi.mp3'));
  }
  tan(reply.msg);
}

export const zhuanzhi = (): Promise<void> =>
  levelStep(CLASS_CHANGE_LEVEL, '转职变为魔剑士,技能重置,等级重置为1级，升级点数变为8点', '慎重转职', requests.zhuanzhi);

export const zhuansheng = (): Promise<void> =>
  levelStep(REBIRTH_LEVEL, '转生后等级变为1级,属性点重置增加300点', '确认转生', requests.zhuansheng, () => hooks.refresh.maps());

/** The daily sign-in; its text reaches the toast and the chat box, refused or not. */
export async function qiandao(): Promise<void> {
  const reply = await requests.qiandao();
  if (!reply) return;
  const role = roleIn(reply);
  if (role) {
    sys.caidanNum -= 1;
    await initUserInfo(role);
    await hooks.refresh.goods();
  }
  const text = color(reply.msg);
  tan(text);
  addSystemLine(text);
}

/** Counted in characters as the player sees them, so a name outside the basic plane is not counted twice. */
export function nameLength(name: string): number {
  return [...name].length;
}

/** "确认改名": the rename card is used up in the warehouse, so it is redrawn too. */
export async function gaiming(name: string): Promise<void> {
  const length = nameLength(name);
  if (length < 2 || length > 10) {
    tan(NAME_LENGTH);
    return;
  }
  const reply = await requests.changeName(name);
  if (!reply) return;
  const role = roleIn(reply);
  if (role) {
    await initUserInfo(role);
    await hooks.refresh.goods();
  }
  tan(reply.msg);
}

/** Reloads the page; the stored session starts the game again. */
export function shuaxin(): void {
  platform.reload();
}
