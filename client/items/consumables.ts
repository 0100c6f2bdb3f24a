import { html, type TemplateResult } from 'lit-html';
import { ok, request } from '../frame/request';
import { alertDialog, promptDialog, tan } from '../frame/dialogs';
import { music, opeMusic } from '../frame/sound';
import { win } from '../frame/nav';
import { act } from '../frame/act';
import { hooks } from '../frame/hooks';
import { toint } from '../frame/format';
import { colourClass, goodsList, NAME_COLOURS, NO_OPTION, optionText, type GoodsRecord } from './model';
import { orText } from '../frame/decode';
import { runGear, type Step } from './gearActions';

const CHEST_SOUND = 'baozhu.mp3';
const RENAME_CARD = 'gmk';

const drawGoods: Step = (reply) => hooks.refresh.goodsReply(reply);
const refreshRole: Step = () => hooks.refresh.role();

const articleFields = (type: string, position: string, nameShort: string) => [['type', type], ['position', position], ['nameShort', nameShort]] as const;

export const userBX = act((type: string, position: string, nameShort: string) =>
  runGear({ action: 'userBX', fields: articleFields(type, position, nameShort), onSuccess: [drawGoods], toast: 'msg', replySound: CHEST_SOUND }),
);

/** How many chests one batch opens: the lucky chest a hundred, any other twenty, a smaller stack whole. */
export function batchCount(nameShort: string, number: number): number {
  const cap = nameShort === 'xybx' ? 100 : 20;
  return Math.min(toint(number), cap);
}

/** Above this many entries the result dialog sets two on a line. */
const ONE_A_LINE = 18;
const NBSP2 = '\u00a0\u00a0';

function resultEntry(r: GoodsRecord): TemplateResult {
  const text = `${r.goodsName} ×${r.number}`;
  if (r.type === 'wp') return html`<span class=${colourClass(NAME_COLOURS.article)}>${text}</span>`;
  const colour = Number(r.prop2) < NO_OPTION || Number(r.prop3) < NO_OPTION ? NAME_COLOURS.excellent : NAME_COLOURS.ordinary;
  return html`<span class=${colourClass(colour)}>${text}${optionText(r, 'drops')}</span>`;
}

/** The result text of a batch: each entry on a line, or two on a line for a long list. */
export function batchResult(list: readonly GoodsRecord[]): TemplateResult {
  const paired = list.length > ONE_A_LINE;
  // Positions count the left-out entries too, as the server's lists are laid out.
  return html`${list.map((r, position) => {
    if (toint(r.number) <= 0) return '';
    const after = paired && position % 2 === 0 ? NBSP2 : html`<br />`;
    return html`${resultEntry(r)}${after}`;
  })}`;
}

export const userBXs = act(async (type: string, position: string, nameShort: string, number: number) => {
  const count = batchCount(nameShort, number);
  const reply = await request('userBXs', [...articleFields(type, position, nameShort), ['number', count]], orText(goodsList));
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.data);
    return;
  }
  const list = typeof reply.data === 'string' ? [] : reply.data;
  if (list.length > 0) {
    opeMusic('operate', music(CHEST_SOUND));
    // The warehouse is redrawn behind the open dialog.
    void alertDialog(batchResult(list), `批量${count}次获得`);
  }
  await hooks.refresh.goods();
});

export const getGift = act(async (nameShort: string, number: number) => {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const count = await promptDialog('请输入数量', String(number), '使用数量', number);
  if (count === null) return;
  await runGear({ action: 'useLB', fields: [['nameShort', nameShort], ['number', count]], onSuccess: ['goods'], toast: 'msg' });
});

export const useSC = act(async (type: string, position: string, nameShort: string) => {
  // The rename card is spent by the rename field of the settings panel.
  if (nameShort === RENAME_CARD) {
    win(4, 0);
    win(4, 5);
    return;
  }
  await runGear({ action: 'useSC', fields: articleFields(type, position, nameShort), onSuccess: ['goods', refreshRole], toast: 'msg' });
});

export const useHD = act((nameShort: string) => runGear({ action: 'useHD', fields: [['nameShort', nameShort]], onSuccess: [drawGoods], toast: 'msg' }));

export const userGS = act((type: string, position: string, nameShort: string) =>
  runGear({ action: 'useGS', fields: articleFields(type, position, nameShort), onSuccess: [drawGoods, refreshRole], toast: 'msg' }),
);

export const userCZ = act((type: string, position: string, nameShort: string) =>
  runGear({ action: 'useCZ', fields: articleFields(type, position, nameShort), onSuccess: [drawGoods], toast: 'msg' }),
);
