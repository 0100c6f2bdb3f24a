import { html, type TemplateResult } from 'lit-html';
import { imageFile } from '../../frame/format';
import { sys } from '../../frame/sys';
import { win } from '../../frame/nav';
import { mountPanel, type Panel } from '../../frame/panels';
import { windowedList } from '../../frame/windowed';
import { imagePath, isLocked, itemRow, nameColour, optionText, type GoodsRecord, type ItemRowView } from '../model';
import { look } from '../detail';

/** The item picker that the goblin slots and the blacksmith fill with their own rows. */
const state: { rows: ItemRowView[] } = { rows: [] };
let panel: Panel | undefined;

const PUT = '放入';

// The picker knows no stack for the detail view's lock button, so the view opens without one.
export function pickerGearRow(r: GoodsRecord, put: () => unknown): ItemRowView {
  return {
    kind: r.type + r.position,
    image: imagePath(r, 'trade'),
    locked: isLocked(r),
    onImage: () => look(0, r.nameShort, r.val, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, r.prop1, 0, 0, sys.role, 0),
    name: r.goodsName,
    nameColour: nameColour(r),
    level: r.val,
    countCaption: '数量×',
    countGold: true,
    count: r.number,
    labels: optionText(r),
    buttons: [{ caption: PUT, run: put }],
  };
}

export function pickerArticleRow(r: GoodsRecord, put: () => unknown): ItemRowView {
  return {
    kind: r.type + r.position,
    image: imageFile(r.img),
    locked: false,
    onImage: () => look(0, r.nameShort, 0, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, '', 0, 0, sys.role, 0),
    name: r.goodsName,
    nameColour: nameColour(r),
    countCaption: '数量×',
    countGold: true,
    count: r.number,
    labels: '',
    buttons: [{ caption: PUT, run: put }],
  };
}

/** Replaces the picker's rows; an empty list shows an empty picker. */
export function fillPicker(rows: ItemRowView[]): void {
  state.rows = rows;
  panel?.redraw();
}

export function showPicker(): void {
  win(2, 5);
}

function view(): TemplateResult {
  return html`<div class="craft-bar">
      <button type="button" @click=${() => win(2, 1)}>返回</button><button type="button" class="active" @click=${showPicker}>放入物品</button>
    </div>
    <ul id="item_my_gbl_item" class="item-list">${windowedList(state.rows, (_row, index) => index, itemRow)}</ul>`;
}

export function mountPicker(): Panel {
  panel = mountPanel(2, 5, view);
  return panel;
}

