// The own team: the captain and two teammate slots, removing a member, leaving, and the entry.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { mountPanel, type Panel } from '../../frame/panels';
import { textOf as text, imageFile } from '../../frame/format';
import { user_look } from '../../items/playerView';

import { group_page, membershipChanged } from './list';
import { getFubenBoss } from './bosses';
import * as server from './requests';
import type { GroupRecord } from './types';
import '../../styles/teams.css';

export const NOBODY = '位置没人';
export const EMPTY_PICTURE = 'wenhao.png';

/** The slots by position: the captain, teammate 1, teammate 2. */
const SLOTS = [
  { name: 'duizhangName', img: 'duiZhangImg', empty: '', kick: undefined },
  { name: 'duiyou1Name', img: 'duiyou1Img', empty: '队友1', kick: 'duiyou1' },
  { name: 'duiyou2Name', img: 'duiyou2Img', empty: '队友2', kick: 'duiyou2' },
] as const;

let members: Array<GroupRecord | undefined> = [];
let panel: Panel | undefined;
/** The team bag, whose panel opens back onto this one; handed in at mount. */
let openBag: () => Promise<void> = async () => undefined;

/**
 * Draws the own team from a member list. A list without members empties every slot, so no
 * earlier team's names or kick controls stay on the panel.
 */
export function drawMembers(list: readonly GroupRecord[]): void {
  sys.groupNumber = list.length;
  members = SLOTS.map((_slot, position) => list[position]);
  panel?.redraw();
}

/** Requests and draws the own team; a player without one sees the create panel. */
export async function initGroupInfo(): Promise<void> {
  const reply = await server.getMyGroup();
  if (!reply) return;
  if (!ok(reply)) {
    win(3, 28);
    tan(reply.msg);
    return;
  }
  drawMembers(reply.data);
  win(3, 29);
}

/** The team button of the battle menu: the own team, or the list when there is none. */
export async function isInGroup(): Promise<void> {
  const reply = await server.getMyGroupMember();
  if (!reply) return;
  if (ok(reply)) await initGroupInfo();
  else await group_page(0);
}

export async function removeGroupMember(userid: string | number): Promise<void> {
  await membershipChanged(await server.removeGroupMember(userid), initGroupInfo);
}

export async function exitFubenGroup(): Promise<void> {
  const reply = await server.exitFubenGroup();
  if (!reply) return;
  if (ok(reply)) await group_page(0);
  else tan(reply.msg);
}

const nobody = (): void => tan(NOBODY);

function slotView(position: number): TemplateResult {
  const slot = SLOTS[position];
  const member = members[position];
  const open = member ? act(() => user_look(text(member.userid), text(member.serverId))) : nobody;
  const kick = member ? act(() => removeGroupMember(member.userid)) : nobody;
  return html`<div class="team-slot">
    <button type="button" class="link" @click=${open}><img loading="lazy" id=${slot.img} width="64" height="64" alt=${member ? text(member.playerName) : slot.empty || '队长'} src=${imageFile(member ? member.img : EMPTY_PICTURE)} /></button>
    <span id=${slot.name}>${member ? text(member.playerName) : slot.empty}</span>
    ${slot.kick ? html`<button type="button" id=${slot.kick} @click=${kick}>踢出</button>` : html`<span class="team-captain">队长</span>`}
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${act(() => group_page(0))}>队伍列表</button>
      <button type="button" class="active" @click=${act(initGroupInfo)}>我的队伍</button>
      <button type="button" @click=${act(initGroupInfo)}>刷新</button>
      <button type="button" @click=${act(() => openBag())}>背包</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div class="team-slots">${SLOTS.map((_slot, position) => slotView(position))}</div>
    <div class="team-actions">
      <button type="button" @click=${act(exitFubenGroup)}>退出队伍</button>
      <button type="button" @click=${act(getFubenBoss)}>选择副本</button>
    </div>
    <div class="boss-rules">玩法介绍：
      <div>1、不同模式的BOSS需要消耗不同数量的BOSS券</div>
      <div>2、队伍满3人后由队长开启副本，开启后不能退出或解散队伍</div>
      <div>3、每人每天只能挑战一个队伍的BOSS</div>
      <div>4、队伍背包最多存放100件物品，BOSS掉落随机分配到队员背包</div>
      <div>5、每天0点解散所有队伍，背包保留</div>
    </div>`;
}

export function mountTeam(bag: () => Promise<void>): Panel {
  mendAfterLoss(['removeGroupMember', 'exitFubenGroup'], isInGroup);
  members = [];
  openBag = bag;
  panel = mountPanel(3, 29, view);
  return panel;
}
