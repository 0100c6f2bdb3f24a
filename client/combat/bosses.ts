/*
 * Starts the map boss and world boss fights and draws the world boss panel and its damage ranking.
 * The fights hand startBattle a send function that also refreshes the warehouse, and a function
 * that repeats the same fight. The panels draw from the module variables `boss` and `ranking`: a
 * reply handler changes them and then redraws. mountBosses has to run first, as it registers the
 * battle kinds, resets both variables and creates the panels. The chosen ranking order is kept in
 * sys.rankType, where the pager finds it again.
 */
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { post, ok, request, type Reply } from '../frame/request';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { mountPanel, type Panel } from '../frame/panels';
import { getGoods } from '../items/warehouse';
import { imageFile } from '../frame/format';
import { PagerBar, pagerView, placeClass, type PagerCode } from '../frame/pager';
import { fillBattleKind, hooks } from '../frame/hooks';
import { barFill, duelPlayback, selectedSpeed, startBattle } from './playback';
import { textOf as text } from '../frame/format';
import { list, num, numOrText, optional, record as decodedRecord, shape, text as textField, type Decoded } from '../frame/decode';

export const WORLD_BOSS = 'mwkd';
export const WORLD_BOSS_NAME = '魔王焚天';
/** The world boss gains this much HP with every level. */
export const HP_PER_LEVEL = 2_000_000;

/** A boss fight's send, then the warehouse, which renews the ticket count the footer shows, also after a refusal. */
export function thenWarehouse(send: () => Promise<Reply | undefined>): () => Promise<Reply | undefined> {
  // The reply is handed on only after getGoods has finished, so whoever awaits this send sees the
  // new ticket count. A refused reply is still an object and passes the test; only a missing one
  // skips the warehouse.
  return async () => {
    const reply = await send();
    if (reply) await getGoods();
    return reply;
  };
}

/**
 * The speed is read inside the send function, not when the fight is set up, so a repeat goes out
 * with the speed selected by then.
 */
export async function mapBossFight(mapCode: string): Promise<void> {
  await startBattle({
    playback: duelPlayback,
    kind: 'mapBoss',
    mapCode,
    // Closes over the same map code, so the battle button fights this map again whatever is
    // selected elsewhere.
    again: () => mapBossFight(mapCode),
    autoBox: 'keep',
    send: thenWarehouse(() => request('mapBoss', [['mapNameShort', mapCode], ['num', selectedSpeed()]])),
  });
}

/**
 * Works like mapBossFight without a map code: the request carries the speed alone, and a repeat
 * needs nothing remembered.
 */
export async function worldBossFight(): Promise<void> {
  await startBattle({
    playback: duelPlayback,
    kind: 'worldBoss',
    again: () => worldBossFight(),
    autoBox: 'keep',
    send: thenWarehouse(() => request('worldBoss', [['num', selectedSpeed()]])),
  });
}

/** The boss fight of a map row's "BOSS" button. */
export const mapBoss = (mapCode: string): Promise<void> => mapBossFight(mapCode);
/** The world boss fight ("开始战斗"). */
export const worldBoss = (): Promise<void> => worldBossFight();

// ---- the world boss panel ----

const firstBoss = () => ({ title: WORLD_BOSS_NAME, blood: HP_PER_LEVEL, max: HP_PER_LEVEL });
/**
 * getWorldBossBlood changes this object's fields in place. firstBoss builds a fresh one for each
 * mount, so values from an earlier mount can't show up as defaults.
 */
let boss = firstBoss();

/**
 * The ids may come as numbers or as text, so rankRow passes them through text() before handing
 * them to the player view.
 */
const bossRankRow = shape({ userid: numOrText(), serverId: numOrText(), roleImg: textField(), playerName: textField(), times: num(), tblood: num() });
type RankRow = Decoded<typeof bossRankRow>;

/**
 * myRank is optional: a reply without an own standing is still a valid page.
 */
const rankPage = decodedRecord(shape({
  pageInfo: decodedRecord(shape({ total: num(), pageSize: num(), pageNum: num(), list: list(bossRankRow) })),
  myRank: optional(decodedRecord(shape({ myRank: numOrText(), tblood: numOrText() }))),
}));
const bossBlood = decodedRecord(shape({ blood: num(), levels: num() }));

/**
 * What the ranking shows before its first reply. The pager counts pages from 1, as worldBossRank
 * does.
 */
const firstRanking = () => ({
  rows: [] as RankRow[],
  myRank: '0',
  totalBlood: '',
  pager: new PagerBar({ id: 'bossRank_page', base: 1 }),
});
let ranking = firstRanking();

/**
 * Unset until mountBosses runs; the handlers call redraw with ?. so that a reply without a panel
 * just updates the state.
 */
let bossPanel: Panel | undefined;
let rankPanel: Panel | undefined;

/** Opens the world boss panel and asks for the boss's HP. */
export async function getWorldBossBlood(): Promise<void> {
  // The panel opens before the request, showing the last known values until the answer arrives.
  win(3, 8);
  await post('worldBossBlood', [['nameShort', WORLD_BOSS]], (reply) => {
    // Leaves before the first assignment, so a refusal or an empty reply keeps title, blood and
    // maximum of one and the same boss.
    if (!ok(reply) || !reply.data) return;
    const { levels } = reply.data;
    boss.blood = reply.data.blood;
    // The reply has no maximum, so it is worked out from the level: level 3 gives 6,000,000.
    boss.max = levels * HP_PER_LEVEL;
    // The non-breaking space keeps the level and the name on one line.
    boss.title = `lv.${levels}\u00a0${WORLD_BOSS_NAME}`;
    bossPanel?.redraw();
  }, bossBlood);
}

/** Opens the daily damage ranking at a page (from 1) in an order (1 total, 2 average). */
export async function worldBossRank(page: number, rankType: number): Promise<void> {
  // Stored before the request so that bossRank_page can go on in this order.
  sys.rankType = rankType;
  win(3, 9);
  await post('worldBossRank', [['nameShort', WORLD_BOSS], ['pageNum', page], ['pageSize', sys.pageSize], ['rankType', rankType]], (reply) => {
    if (!ok(reply)) return;
    const info = reply.data?.pageInfo;
    // Emptied ahead of the total test: a ranking with total 0 clears the list, while the pager and
    // the own standing keep their last values.
    ranking.rows = [];
    if (info && info.total > 0) {
      // The pager must be updated before the redraw, because rankRow takes its place numbers from
      // the pager's offset.
      ranking.pager.update(info);
      ranking.rows = info.list;
      const mine = reply.data?.myRank;
      // The own standing is replaced only by a page that has rows and brings one; otherwise the
      // earlier one stays on show.
      if (ranking.rows.length > 0 && mine) {
        ranking.myRank = text(mine.myRank);
        ranking.totalBlood = text(mine.tblood);
      }
    }
    rankPanel?.redraw();
  }, rankPage);
}

/** The ranking's pager, paging in the order last chosen. */
export async function bossRank_page(code: PagerCode): Promise<void> {
  // null means that the code leads to no page, and then nothing is requested.
  const page = ranking.pager.target(code);
  if (page !== null) await worldBossRank(ranking.pager.request(page), sys.rankType);
}

/**
 * Without numbers, since bossBoxView puts them in front by position. The 200W in the second rule
 * is HP_PER_LEVEL written out as text, 200 × 10,000, so the two have to change together.
 */
const RULES: ReadonlyArray<TemplateResult> = [
  html`每次挑战将消耗1张<span class="boss-highlight">BOSS券</span>(不论胜利或者失败)；`,
  html`每打死一个Boss,Boss升级变强,血量增加200W,Boss等级无上限`,
  html`每次攻击BOSS有几率获得项链,大天使碎片,Boss死亡必掉装备,lv10以下掉中级装备,lv11开始掉高级装备`,
  html`每日0点按伤害排名结算前一天奖励,<span class="boss-highlight">至少打死1级BOSS才给予奖励</span>,然后重置Boss到1级`,
  html`总伤害前100名获得奖励,伤害越高奖励越丰厚。`,
  html`4倍速度将消耗正常4倍的券(超级永久可免费2倍,3经验卡免费4倍)。`,
];

function topBar(): TemplateResult {
  return html`<div class="war-top">
    <button type="button" @click=${act(getWorldBossBlood)}>世界BOSS</button>
    <button type="button" @click=${act(() => worldBossRank(1, 1))}>日榜</button>
    <button type="button" @click=${() => win(3, 1)}>返回</button>
  </div>`;
}

/**
 * `blood` and `max` feed both the bar's width and the text under it, so they must use the same
 * unit.
 */
export interface BossBox {
  title: string;
  blood: number;
  max: number;
}

/** A boss with its HP bar and its start button, and the rules under it; `ids` prefixes the bar's ids. */
export function bossBoxView(ids: string, picture: string, shown: BossBox, start: () => unknown, rules: ReadonlyArray<TemplateResult | string>): TemplateResult {
  // `start` is wrapped in act here, so callers pass the bare function. The prefix must differ
  // between mounted panels: 'fuben2' yields fuben2_jindutiao, fuben2_dhp and fuben2_zhp.
  return html`<div class="boss-box">
      <div class="boss-title">${shown.title}</div>
      <img loading="lazy" class="boss-img" width="160" height="160" src=${imageFile(picture)} alt="" />
      <div class="hp-bar"><div id="${ids}_jindutiao" class="hp-fill" style=${barFill(shown.blood, shown.max)}></div></div>
      <div class="hp-text"><span id="${ids}_dhp">${shown.blood}</span>/<span id="${ids}_zhp">${shown.max}</span></div>
      <button type="button" class="boss-start" @click=${act(start)}>开始战斗</button>
    </div>
    <div class="boss-rules">玩法介绍：${rules.map((line, i) => html`<div>${i + 1}.${line}</div>`)}</div>`;
}

function bossView(): TemplateResult {
  return html`${topBar()}${bossBoxView('fuben2', 'mowang.png', boss, worldBoss, RULES)}`;
}

/**
 * `index` counts within the page; the offset makes it a place in the whole ranking: index 0 on
 * page 2 with 20 rows a page is 0 + 1 + 20 = 21.
 */
function rankRow(row: Record<string, unknown>, index: number): TemplateResult {
  const pager = ranking.pager;
  // The hook is looked up at the click, not at drawing, so one filled in later is still used. The
  // avatar and "查看" share this function.
  const open = () => hooks.open.userLook(text(row.userid), text(row.serverId));
  return html`<div class="rank-row">
    <span class=${placeClass(index, pager.page)}>${index + 1 + pager.offset()}</span>
    <button type="button" class="rank-avatar-button" aria-label=${text(row.playerName)} @click=${act(open)}><img loading="lazy" class="rank-avatar" width="40" height="40" src=${imageFile(row.roleImg)} alt="" /></button>
    <div class="rank-who">
      <div class="rank-name">${text(row.playerName)}</div>
      <div class="rank-note">攻击次数:${text(row.times)}</div>
    </div>
    <div class="rank-value">伤害${text(row.tblood)}</div>
    <button type="button" @click=${act(open)}>查看</button>
  </div>`;
}

/**
 * "日榜" only brings this panel to the front here, keeping page and order, whereas the same button
 * in topBar loads page 1 by total damage.
 */
function rankView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${act(getWorldBossBlood)}>世界BOSS</button>
      <button type="button" @click=${() => win(3, 9)}>日榜</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div class="rank-bar">
      <span>我的排名：第<span id="worldBoss_myrank">${ranking.myRank}</span>位</span>
      <button type="button" @click=${act(() => worldBossRank(1, 1))}>总伤</button>
      <button type="button" @click=${act(() => worldBossRank(1, 2))}>均伤</button>
    </div>
    <div id="bossRank" class="rank-list">${ranking.rows.map(rankRow)}</div>
    <div class="rank-foot">
      ${pagerView(ranking.pager, act(bossRank_page))}
      <span class="rank-total">总伤害：<span id="worldBoss_totalBlood">${ranking.totalBlood}</span></span>
    </div>`;
}

export function mountBosses(): void {
  // A repeat without a map code starts nothing, as there would be no map to name in the request.
  fillBattleKind('mapBoss', { repeat: (mapCode) => (mapCode ? mapBossFight(mapCode) : undefined) });
  fillBattleKind('worldBoss', { back: () => getWorldBossBlood(), repeat: () => worldBossFight() });
  // Both variables are replaced before the panels are mounted, so whatever the views draw first
  // shows the defaults.
  boss = firstBoss();
  ranking = firstRanking();
  bossPanel = mountPanel(3, 8, bossView);
  rankPanel = mountPanel(3, 9, rankView);
}
