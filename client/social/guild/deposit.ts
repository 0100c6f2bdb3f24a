// The deposit screen: the player's own stacks in four lists, each with "放入".
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { tan, promptDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { hooks } from '../../frame/hooks';
import { mountPanel, type Panel } from '../../frame/panels';
import { textOf as text } from '../../frame/format';
import * as server from './requests';
import { GROUPS, initLeagueGoods, mountGuildWarehouse, sortStored, storedRows, type StoredGoods, type StoredGroup } from './storage';
import { blurTapped, tabBar } from './view';

/**
 * The id of a group's list element also serves as the value of its radio button and as the value
 * kept in state.shown, so the three uses must stay equal. The start value in state and in
 * resetDeposit repeats the id of the ordinary list by hand and has to change with it.
 */
export const DEPOSIT_LISTS: Readonly<Record<StoredGroup, string>> = {
  ordinary: 'item_my_zm_ck',
  excellent: 'item_my_zm_ck2',
  article: 'item_my_zm_ck3',
  pet: 'item_my_zm_ck4',
};

/**
 * Each tuple holds the group, the caption of its radio button and the CSS class of the label, in
 * display order.
 */
const CHOICES: ReadonlyArray<[StoredGroup, string, string]> = [
  ['ordinary', '普通', 'deposit-ordinary'],
  ['excellent', '卓越', 'deposit-excellent'],
  ['article', '物品', 'deposit-article'],
  ['pet', '宠物', 'deposit-pet'],
];

const state = {
  groups: { ordinary: [], excellent: [], article: [], pet: [] } as Record<StoredGroup, StoredGoods[]>,
  shown: 'item_my_zm_ck',
};
let panel: Panel | undefined;

/** Shop items never go into the guild warehouse; gift packs and the other articles do. */
const depositable = (record: StoredGoods): boolean => !(record.type === 'wp' && record.position === 'sc');

/**
 * A missing or refused reply keeps the stacks drawn before. The redraw is optional because the
 * panel does not exist until mountDeposit has run.
 */
export function initMyGoodsToLeagueWarehouse(reply: Reply<StoredGoods[]> | undefined): void {
  if (!reply || !ok(reply)) return;
  state.groups = sortStored(reply.data, depositable);
  panel?.redraw();
}

export async function putToLeague(): Promise<void> {
  // The panel opens before the request, so the earlier stacks stay in view until the reply
  // arrives.
  win(3, 18);
  initMyGoodsToLeagueWarehouse(await server.getGoods());
}

export function showMyZMCK(list: string): void {
  state.shown = list;
  panel?.redraw();
}

/**
 * Asks how many to deposit, starting from the size of the stack, and sends the answer as it was
 * typed. A cancelled dialog gives null and ends the call before a request goes out.
 */
export async function putToLeagueWarehouse(id: string | number, count: unknown): Promise<void> {
  blurTapped();
  const stack = text(count);
  const answer = await promptDialog('该道具放入战盟仓库需要消耗2积分', stack, '放入道具', stack);
  if (answer === null) return;
  const reply = await server.putToLeagueWarehouse(id, answer);
  if (!reply) return;
  if (ok(reply)) {
    // The reply to a deposit carries the warehouse content, so the warehouse is redrawn from it
    // without a second request. The player's own goods are then reloaded, and the switch to the
    // warehouse panel waits for that.
    initLeagueGoods(reply, 1);
    await hooks.refresh.goods();
    win(3, 17);
  }
  // Both outcomes reach this line, so the server's text is shown after a success as well as after
  // a refusal.
  tan(reply.msg);
}

const putIn = (record: StoredGoods) => ({ caption: '放入', run: act(() => putToLeagueWarehouse(record.id, record.number)) });

function view(): TemplateResult {
  return html`${tabBar([
      { caption: '返回', run: () => win(3, 17) },
      { caption: '战盟仓库', run: () => win(3, 17) },
      { caption: '放入道具', run: () => win(3, 18), active: true },
    ])}
    <div class="deposit-choice">
      ${CHOICES.map(
        ([group, caption, colour]) => html`<label class=${colour}><input type="radio" name="my_zm_ck" value=${DEPOSIT_LISTS[group]}
          .checked=${state.shown === DEPOSIT_LISTS[group]} @change=${() => showMyZMCK(DEPOSIT_LISTS[group])} />${caption}</label>`,
      )}
    </div>
    ${GROUPS.map(
      (group) => html`<ul id=${DEPOSIT_LISTS[group]} class="item-list my_zm_ck-radio" ?hidden=${state.shown !== DEPOSIT_LISTS[group]}>
        ${storedRows(state.groups[group], putIn)}
      </ul>`,
    )}`;
}

export function mountDeposit(): void {
  // Registers one reload for both actions. It fetches the warehouse and then the player's own
  // goods, because a deposit changes both sides.
  mendAfterLoss(['putToLeagueWarehouse', 'getLeagueWarehouse'], async () => {
    initLeagueGoods(await server.getLeagueGoods(), 1);
    initMyGoodsToLeagueWarehouse(await server.getGoods());
  });
  // The warehouse receives putToLeague as a callback, as this file already imports from storage.
  mountGuildWarehouse(putToLeague);
  panel = mountPanel(3, 18, view);
}

/**
 * Puts back empty groups and the ordinary list without redrawing, so the change shows at the next
 * draw.
 */
export function resetDeposit(): void {
  state.groups = { ordinary: [], excellent: [], article: [], pet: [] };
  state.shown = 'item_my_zm_ck';
}
