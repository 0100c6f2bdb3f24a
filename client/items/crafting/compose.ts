import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { confirmDialog, tan } from '../../frame/dialogs';
import { music, opeMusic } from '../../frame/sound';
import { mountPanel, type Panel } from '../../frame/panels';
import { hooks } from '../../frame/hooks';
import { act } from '../../frame/act';
import { toint, imageFile } from '../../frame/format';

import { look } from '../detail';
import { craftingBar } from './smith';
import { hcGood } from './requests';
import type { ComposeRecipeRow } from './types';

/** One recipe: its product, taken from its first row, and one material per row. */
export interface Recipe {
  goodsNameShort: string;
  type: string | number;
  goodsName: string;
  img: string;
  success: number | string;
  materials: Array<{ name: string; count: number | string }>;
}

const COMPOSE_SOUND = 'hechengchenggong.mp3';
const TEN_THOUSAND = 10_000;

/** A count of a million or more is written in ten-thousands with a "w". */
export function countText(count: unknown): string {
  const value = toint(count);
  return value >= 100 * TEN_THOUSAND ? `${Math.floor(value / TEN_THOUSAND)}w` : String(count);
}

/** Runs of rows with the same key are one recipe each; runs are never merged across the list. */
export function recipesOf(rows: readonly ComposeRecipeRow[]): Recipe[] {
  const recipes: Recipe[] = [];
  let last: Recipe | undefined;
  for (const row of rows) {
    if (!last || last.goodsNameShort !== row.goodsNameShort || last.type !== row.type) {
      last = { goodsNameShort: row.goodsNameShort, type: row.type, goodsName: row.goodsName, img: row.img, success: row.success, materials: [] };
      recipes.push(last);
    }
    last.materials.push({ name: row.needGoodsName, count: row.number });
  }
  return recipes;
}

const state: { recipes: Recipe[] } = { recipes: [] };
let panel: Panel | undefined;

/** Draws the recipe list from the game load's reply; a failed reply leaves it as it was. */
export function initCompose(reply: Reply<ComposeRecipeRow[]>): void {
  if (!ok(reply)) return;
  state.recipes = recipesOf(reply.data);
  panel?.redraw();
}

export const hcZB = act(async (nameShort: string, type: string | number) => {
  if (!(await confirmDialog('失败合成材料消失', '确认合成'))) return;
  const reply = await hcGood(nameShort, type);
  // A compose that fails by chance has used up the materials as well, so both redraws run.
  if (reply) {
    await hooks.refresh.goods();
    await hooks.refresh.role();
    tan(reply.data);
  }
  opeMusic('operate', music(COMPOSE_SOUND));
});

function recipeEntry(recipe: Recipe): TemplateResult {
  const needs = recipe.materials.map((m) => `${m.name}×${countText(m.count)}`).join(',');
  return html`<li class="item-row recipe">
    <button type="button" class="item-image" aria-label=${recipe.goodsName} @click=${() => look(0, recipe.goodsNameShort, 0, '', '', '', 0, 0, 0, sys.role, 0)}>
      <img width="48" height="48" src=${imageFile(recipe.img)} alt="" loading="lazy" />
    </button>
    <div class="item-text">
      <div class="item-name">${recipe.goodsName}<small>(成功率:${recipe.success}%)</small></div>
      <div class="recipe-needs">需要: ${needs}</div>
    </div>
    <div class="item-buttons"><button type="button" class="item-button" @click=${() => hcZB(recipe.goodsNameShort, recipe.type)}>合成</button></div>
  </li>`;
}

function view(): TemplateResult {
  return html`<div class="craft-bar">${craftingBar('compose')}</div>
    <ul id="item_hc" class="item-list">${state.recipes.map(recipeEntry)}</ul>`;
}

export function mountCompose(): Panel {
  mendAfterLoss(['hcGood']);
  panel = mountPanel(2, 2, view);
  return panel;
}
