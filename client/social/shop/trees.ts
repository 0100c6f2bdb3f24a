// The two money trees: one shake per tap; costs, yields and the daily cap are the server's.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { initUserInfo } from '../../frame/role';
import { mountPanel, type Panel } from '../../frame/panels';
import { getMoney as shake } from './requests';

export const TREE_IMAGE = 'client/images/huodong/yqs.png';

/**
 * `node` is the panel's second number for win and mountPanel, while `type` is what the shake
 * sends; the two run separately, 9 with 1 and 10 with 2.
 */
interface Tree {
  type: 1 | 2;
  node: 9 | 10;
  title: string;
  yield: string;
}

/**
 * The order here is the order of the bar's buttons and of the panels mountTrees returns. treeView
 * finds the current tab by identity, so hand it these very objects, not copies.
 */
export const TREES: readonly Tree[] = [
  { type: 1, node: 9, title: 'vex币树', yield: '随机摇出1到88vex币,也有可能什么都没' },
  { type: 2, node: 10, title: '金币树', yield: '随机摇出10,0000到880,0000金币,也有可能什么都没' },
];

/**
 * Without a reply it ends with no toast. A refusal skips the role and only toasts msg; a success
 * that carries a role draws it before the toast.
 */
export async function getMoney(type: 1 | 2): Promise<void> {
  const reply = await shake(type);
  if (!reply) return;
  if (ok(reply) && reply.data) await initUserInfo(reply.data);
  tan(reply.msg);
}

function treeView(tree: Tree): TemplateResult {
  return html`<div class="shop-bar">
      ${TREES.map((t) => html`<button type="button" class=${t === tree ? 'on' : ''} @click=${() => win(4, t.node)}>${t.title}</button>`)}
      <button type="button" class="bar-back" @click=${() => win(4, 1)}>返回</button>
    </div>
    <div class="tree">
      <div class="tree-title">${tree.title}</div>
      <img loading="lazy" class="tree-image" .src=${TREE_IMAGE} alt="" />
      <button type="button" class="tree-shake" @click=${act(() => getMoney(tree.type))}>摇一下</button>
      <div class="tree-rules">
        <div class="tree-rules-head">玩法介绍：</div>
        <div>每摇一次需要 vex币×2</div>
        <div>${tree.yield}</div>
        <div>每日上限100次</div>
      </div>
    </div>`;
}

export function mountTrees(): Panel[] {
  mendAfterLoss(['getMoney']);
  // The closure keeps its own tree, so a redraw of panel 10 still shakes type 2.
  return TREES.map((tree) => mountPanel(4, tree.node, () => treeView(tree)));
}
