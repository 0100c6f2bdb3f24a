// The player's own forts: settling them and the paid reset of a fort's record.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan, confirmDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { toint, transfer, textOf as text, imageFile } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { windowedList } from '../../frame/windowed';
import { requestRole } from '../../frame/role';
import { fortHoldRow, stillHeld, type FortHold } from '../../social/fortHold';

import { lookAt } from '../ranks';
import * as requests from './requests';

/**
 * The rows of the last accepted reply. They outlive leaving the panel and are replaced whole,
 * never changed in place.
 */
let holds: FortHold[] = [];
let panel: Panel | undefined;
/** The fort list's entry, which its header opens. */
let openList: () => unknown = () => undefined;

/** Opens the own forts; a refused request keeps the rows. */
export async function bingfengbaoMy(): Promise<void> {
  // The panel opens before the request goes out, so the earlier rows show until the reply arrives.
  win(3, 102);
  const reply = await requests.bingfengbaoMy();
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  // Data that is not an array, such as an empty text, means no forts and clears the list.
  holds = Array.isArray(reply.data) ? reply.data : [];
  panel?.redraw();
}

/** Sends the settlement: the role on success, the own forts in any case, then the server's text. */
export async function jiesuanBFB1(eventId: number | string): Promise<void> {
  const reply = await requests.jiesuanBFB(eventId);
  if (!reply) return;
  if (ok(reply)) await requestRole();
  // A refused settlement reloads too, so a row that no longer matches the server is corrected.
  // This is awaited before the toast, so the settlement's text comes last.
  await bingfengbaoMy();
  tan(reply.msg);
}

/** Settling a fort still held gives it up, so that asks first. */
export async function jiesuanBFB(eventId: number | string, state: number | string): Promise<void> {
  // The state is tested first, so a fort no longer held skips the dialog; cancelling returns
  // before anything is sent.
  if (stillHeld({ state }) && !(await confirmDialog('现在结算将从该堡垒退出', '确认结算'))) return;
  await jiesuanBFB1(eventId);
}

/**
 * Asks about the cost whatever the fort's state. Only an accepted reset reloads the role and then
 * the own forts; a refused one leaves the rows and shows the server's text.
 */
export async function chongzhiBFB(eventId: number | string, _state: number | string): Promise<void> {
  if (!(await confirmDialog('重置消耗vex币*100', '确认重置'))) return;
  const reply: Reply | undefined = await requests.chongzhiBFB(eventId);
  if (!reply) return;
  if (ok(reply)) {
    await requestRole();
    await bingfengbaoMy();
  }
  tan(reply.msg);
}

function row(hold: FortHold): TemplateResult {
  // With 2 takes and 3660 settled seconds the note reads (占领2次/结算1小时1分钟).
  return fortHoldRow({
    hold,
    image: imageFile(hold.roleImg),
    imageAlt: '查看玩家',
    onImage: lookAt({ userid: hold.userid, serverId: hold.serverId }),
    title: `${text(hold.modelName)}${text(hold.eventName)}堡`,
    note: `(占领${text(hold.battleTimes)}次/结算${transfer(toint(hold.todaySeconds))})`,
    buttons: [
      { caption: '结算', run: act(() => jiesuanBFB(hold.eventId, hold.state)) },
      { caption: '重置', run: act(() => chongzhiBFB(hold.eventId, hold.state)) },
    ],
  });
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${() => help(22)}>帮助</button>
      <button type="button" @click=${act(() => openList())}>冰风堡</button>
      <button type="button" @click=${() => win(3, 102)}>我的</button>
    </div>
    <ul id="bingfengbaoMy" class="rank-list">${windowedList(holds, (hold) => text(hold.eventId), row)}</ul>`;
}

/**
 * The way to the fort list is passed in because list.ts already imports this module, and importing
 * it back would close a circle. Rows and callback are set before the panel is mounted, so its
 * first drawing finds them ready.
 */
export function mountOwnForts(list: () => unknown): Panel {
  mendAfterLoss(['jiesuanBFB', 'chongzhiBFB'], bingfengbaoMy);
  holds = [];
  openList = list;
  panel = mountPanel(3, 102, view);
  return panel;
}
