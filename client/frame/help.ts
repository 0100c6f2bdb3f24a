/*
 * Draws the game's help as lit-html templates: numbered pages shown in a dialog, and two long
 * reading panels. A page is data made of blocks and lines; help() looks one up, drawHelpPage()
 * lays out its blocks, and drawLine() settles each line last. Lines that depend on the operator's
 * settings are kept as functions, so those values are read when a page is drawn and not when the
 * module loads. The reading panels share a bar that switches between them through win(), and
 * mountHelp() has to register them under the same numbers that the bar uses.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { color, type RunStyle } from './colour';
import { alertDialog } from './dialogs';
import { toint } from './format';
import { win } from './nav';
import { mountPanel, type Panel } from './panels';
import { settings } from './settings';
import '../styles/help.css';

/** A line of a page: our own text with colour codes, or a piece drawn at show time from the settings. */
type Line = string | (() => TemplateResult);

/** Numbered lines under an optional section title, or one line without a number. */
type Block = { title?: string; steps: readonly Line[] } | { note: Line };

/**
 * The blocks are drawn in array order, and numbering starts again in each block with steps.
 * headingTone has an effect only together with a heading, because without one no heading element
 * is drawn.
 */
interface HelpPage {
  heading?: string;
  headingTone?: 'large' | 'white';
  blocks: readonly Block[];
}

/** Only http(s) addresses become links; anything else in the setting is shown as plain text. */
export function guideLink(caption: string, address: string = settings.guidePage): TemplateResult {
  // Null means "draw no link". It stays null for a blank address, one that does not parse, and one
  // with another scheme.
  let href: string | null = null;
  if (address.trim() !== '') {
    try {
      // The page's own address is the base, so a relative setting such as "guide.html" resolves to
      // the page's scheme and can become a link. A blank one would resolve to the game page
      // itself, which is why it is ruled out first.
      const url = new URL(address, location.href);
      if (url.protocol === 'https:' || url.protocol === 'http:') href = url.href;
    } catch {
      href = null;
    }
  }
  return href
    ? html`<a class="help-link" href=${href} target="_blank" rel="noopener">${caption}</a>`
    : html`<span class="help-link">${caption}</span>`;
}

/** The release note's guide line stands only when a guide page is configured. */
function guideLine(): TemplateResult {
  // The blank test is needed here because guideLink() would still draw the caption, as a plain
  // span. The result is an empty template, so the note's surrounding div remains.
  return settings.guidePage.trim() === '' ? html`` : guideLink('游戏详细攻略');
}

/** Setting values are shown as text: an operator's "#R" stays two characters. */
function tone(style: RunStyle, text: string): TemplateResult {
  // The style letter is the end of the class name: 'Y' gives mk-list-Y. lit-html inserts the text
  // as text, so markup typed into a setting is not interpreted.
  return html`<span class="mk-list-${style}">${text}</span>`;
}

/**
 * The numbers are told apart by position: group first, author second. Either may be missing;
 * filter(Boolean) drops its empty string, so the wide space appears only between two parts. With
 * neither, the line is an empty template.
 */
function contactLine(): TemplateResult {
  const [group, author] = settings.contactNumbers;
  const parts = [group ? `玩家交流群：${group}` : '', author ? `作者：${author}` : ''].filter(Boolean);
  return parts.length ? tone('Y', parts.join('　')) : html``;
}

/**
 * The array order is the order shown to players. Each letter serves twice in chatColourLine(): as
 * the code printed after "#" and as the style it is drawn in.
 */
const chatColours: ReadonlyArray<readonly [RunStyle, string]> = [
  ['Y', '黄色'],
  ['R', '红色'],
  ['G', '绿色'],
  ['W', '白色'],
  ['B', '蓝色'],
  ['Z', '紫色'],
  ['J', '金色'],
];

// The codes themselves are shown so players can type them; each in the colour a chat line gives it.
function chatColourLine(): TemplateResult {
  // The first entry becomes "#Y黄色" in the class mk-list-Y. Index 0 is falsy, so a space goes
  // before each entry except the first.
  return html`${chatColours.map(([code, name], i) => html`${i ? ' ' : ''}${tone(code, `#${code}${name}`)}`)}`;
}

// In the order of the title codes: the title of every thirtieth floor.
const towerTitles = [
  '初出茅庐', '小试牛刀', '渐露头角', '奥妙精进', '游刃有余',
  '独当一面', '技冠群雄', '高深莫测', '唯我独尊', '返璞归真',
  '武林高手', '风尘奇侠', '世外高人', '江湖侠影', '一代天骄',
] as const;

/**
 * The keys are the numbers that callers pass to help(), so renumbering a page changes what an
 * existing button opens. Partial makes a lookup possibly undefined, which forces help() to handle
 * a gap. Put contactLine and its like here uncalled: calling them would freeze the settings at
 * their load-time values.
 */
export const helpPages: Readonly<Partial<Record<number, HelpPage>>> = {
  1: {
    heading: '剩余点数可以自由分配：',
    blocks: [{ steps: [
      '剑士：主加#Y力量#n，力量提升攻击力，余下的点数可加体力，站得更稳。',
      '魔法师：主加#Y智力#n，智力提升魔法伤害，体质偏弱可适当加体力。',
      '弓箭手：主加#Y敏捷#n，敏捷提升攻击力、攻击速度和防御力。',
      '召唤术士：主加#Y智力#n，智力提升召唤伤害，再配些体力保证生存。',
    ] }],
  },
  2: {
    heading: '更新公告',
    headingTone: 'large',
    blocks: [
      { note: '2019年9月14日' },
      { steps: [
        '新增冰风堡玩法，攻下据点并守住即可领取奖励。',
        '新增跨服竞技场，与其他区服的玩家一较高下。',
        '开放铁匠铺，+15及以上的装备可以在铁匠铺重铸。',
        '挂机结算的掉落会同时显示在聊天框中。',
        '修复了若干已知问题，战斗回放更加流畅。',
      ] },
      { note: contactLine },
      { note: '#Y每周的礼包码会在官方公众号上公布，记得关注领取。' },
      { note: guideLine },
    ],
  },
  3: {
    blocks: [
      { title: '强化:', steps: [
        '强化消耗金币和宝石，等级越高消耗越多。',
        '+7以上强化有失败的风险，失败后装备会损坏或降级，贵重装备请谨慎强化。',
      ] },
      { title: '进化:', steps: [
        '幸运和两条卓越属性齐全的装备进化需要30个生命宝石，否则需要同级别装备2件并消耗5个生命宝石。',
        '进化后的装备至少1转才可以穿戴。',
      ] },
      { title: '进阶:', steps: [
        '大天使装备和翅膀可以进阶，进阶后属性大幅提升。',
        '进阶需要消耗对应的材料，材料不足时无法进阶。',
      ] },
      { title: '一键出售:', steps: [
        '一键出售卖出仓库中未加锁的装备，设置中选择保留的装备、加锁的装备和物品不会被卖出。',
      ] },
      { note: '#R未转生可穿戴+13以下的装备，1转可穿戴+13，2转可穿戴+14，3转及以上可穿戴+15。' },
    ],
  },
  4: {
    heading: '掉宝提示',
    blocks: [{ steps: [
      '藏宝图分为多个等级，角色等级达到要求后才可以进入。',
      '进入藏宝图需要消耗对应的门票，门票可在商城购买或从活动中获得。',
      '藏宝图的怪物会掉落宝石、宝箱和高级装备。',
      '普通藏宝图每次最多挂机1小时，高级藏宝图最多挂机3小时。',
      '到达挂机上限后不再产出，请及时结算。',
      '挂机未满时离开藏宝图，已消耗的门票不会返还。',
    ] }],
  },
  5: {
    heading: '转职说明',
    blocks: [{ steps: [
      '角色达到转职要求的等级后可以转职，转职后职业名称改变。',
      '转职后属性成长更高，可学习新职业的技能书。',
      '转职后仍然穿戴原职业的装备。',
    ] }],
  },
  6: {
    heading: '挑战说明',
    blocks: [{ steps: [
      '可以挑战列表中的任意玩家，也可以随机匹配对手。',
      '挑战胜利获得竞技积分，失败也有少量积分。',
      '每天可以挑战的次数有限，次数每天零点恢复。',
      '每天按当时的排名结算奖励，奖励通过邮件发放。',
      '排名按竞技积分计算，积分越高排名越靠前。',
      '每周一零点重置排名和积分。',
    ] }],
  },
  7: {
    heading: '邮件说明',
    blocks: [{ steps: ['邮件在邮箱中保存7天，过期自动删除，附件请及时领取。'] }],
  },
  8: {
    heading: '寄售说明',
    blocks: [{ steps: [
      '寄售成交后收取手续费（本区与跨区的费率见寄售页面括号中的数字）。',
      '可同时寄售的物品数量按会员等级而定，会员可以寄售更多物品。',
      '寄售和购买都使用vex币交易。',
      '寄售的物品24小时内未售出会自动下架，退回到邮箱。',
      '寄售需要交易权限：在寄售页面申请后，到玩家交流群联系管理员开通。',
    ] }],
  },
  9: {
    heading: '钻石说明',
    blocks: [{ steps: [
      '钻石可以通过充值、活动和排行奖励获得。',
      '钻石可在钻石商店购买稀有道具和材料。',
    ] }],
  },
  10: {
    heading: '战盟提示',
    blocks: [{ steps: [
      '创建战盟需要达到一定等级并消耗元宝，创建者成为盟主。',
      '申请加入战盟后需要盟主或副盟主同意，每人只能加入一个战盟。',
    ] }],
  },
  11: {
    heading: '点数说明',
    blocks: [{ steps: [
      '攻击点：每点提升全体成员的攻击力。',
      '防御点：每点提升全体成员的防御力。',
      '生命点：每点提升全体成员的生命值。',
      '经验点：每点提升全体成员挂机获得的经验。',
    ] }],
  },
  12: {
    heading: '升级说明',
    blocks: [{ steps: [
      '战盟等级越高，可容纳的成员越多，可分配的点数也越多。',
      '升级需要消耗战盟积分，积分来自成员完成的战盟任务。',
      '只有盟主和副盟主可以升级战盟。',
    ] }],
  },
  13: {
    heading: '仓库说明',
    blocks: [{ steps: [
      '战盟仓库的容量随战盟等级提升。',
      '每人每天存入和取出的次数有限。',
      '存入一件物品消耗2点战盟积分，取出一件物品消耗20点。',
      '只有盟主和副盟主可以设置仓库的权限。',
    ] }],
  },
  14: {
    heading: '消息说明',
    blocks: [{ steps: ['战盟消息只保留当天的内容，第二天自动清空。'] }],
  },
  15: {
    heading: '聊天文字颜色：',
    headingTone: 'white',
    blocks: [
      { note: chatColourLine },
      { note: '在聊天内容前输入颜色代码，后面的文字就会显示为对应的颜色。' },
      { title: '物品展示：', steps: ['在物品详情中点击"展示"，物品会出现在聊天框中，其他玩家点击即可查看。'] },
      { note: '#R名字带装饰的玩家是近期大额赞助的玩家，装饰仅作标识，不带任何属性加成。' },
      { note: '#Y推广有效玩家达到20人及以上，可联系管理员领取名字装饰。' },
    ],
  },
  16: {
    heading: '转生说明',
    blocks: [{ steps: [
      '角色达到转生等级后可以转生，转生后等级回到1级。',
      '每次转生都会获得额外的属性点。',
      '转生次数越多，可穿戴的强化等级越高。',
      '转生需要消耗金币，次数越多消耗越多。',
    ] }],
  },
  17: {
    heading: '玩法介绍',
    blocks: [{ steps: [
      '报名赤焰要塞需要消耗一件报名道具。',
      '报名人数达到要求后要塞自动开启。',
      '参加者互不知道对方身份，可以向任意存活的参加者发起一对一挑战，失败者出局。',
      '最后存活的玩家成为本场的胜者。',
      '胜者获得丰厚奖励，奖励通过邮件发放。',
      '一场结束后即可报名下一场。',
    ] }],
  },
  18: {
    heading: '副本说明',
    blocks: [{ steps: [
      '组队副本需要队长带领队员一起挑战。',
      '副本首领血量和攻击很高，队伍成员越强越容易通关。',
      '击败首领后掉落的物品放入队伍背包，由队长分配。',
    ] }],
  },
  19: {
    heading: '说明',
    blocks: [{ steps: [
      '5颗守护宝石+基础套装+高级装备，可合成对应的装备。',
      '合成后的装备继承高级装备的卓越属性。',
      '守护宝石可在商城购买，也可从活动和宝箱中获得。',
    ] }],
  },
  20: {
    heading: '铁匠铺说明',
    blocks: [{ steps: [
      '铁匠铺可以重铸+15及以上的装备，同一时间只能放入一件。',
      '放入装备后点击重铸，每件装备每天可以重铸一次。',
      '每次重铸都会增加进度，进度满后重铸完成。',
      '当天已经重铸过时，可以花费元宝重置次数再重铸一次。',
      '重铸期间装备存放在铁匠铺中，不能穿戴和交易。',
      '进度未满时取出装备，已有的进度会全部清空。',
    ] }],
  },
  21: {
    heading: '夺宝说明',
    blocks: [{ steps: [
      '每次夺宝消耗1张夺宝券。',
      '夺宝券可通过签到、活动和商城获得。',
      '奖池中的奖品每小时更换一次。',
    ] }],
  },
  22: {
    heading: '冰风堡说明',
    blocks: [{ steps: [
      '冰风堡分为新手、精英、王者三个等级，等级越高奖励越好。',
      '挑战冰风堡需要消耗vex币，失败后需要等待冷却时间才能再次挑战。',
      '占领期间每满一小时累计一份奖励，在我的冰风堡中结算，结算后放弃占领。',
      '每人每天挑战和占领的次数有限。',
    ] }],
  },
  23: {
    heading: '静湖说明',
    blocks: [{ steps: [
      '静湖每天的挂机时间有上限。',
      '使用经验卡可以提升挂机获得的大师经验。',
      '大师经验累计到一定值后提升大师等级。',
      '铭文的等级不能超过当前大师等级。',
      '静湖掉落的物品均为绑定物品，不能交易。',
    ] }],
  },
  24: {
    heading: '说明',
    blocks: [{ steps: [
      '月卡会员在有效期内每天可领取签到奖励。',
      '永久会员永久有效，享受全部会员福利。',
      '超级会员比普通会员有更多的寄售栏位和奖励。',
      '商城物品使用元宝购买，购买后直接放入仓库。',
      '仓库已满时无法购买，请先整理仓库。',
    ] }],
  },
  25: {
    heading: '说明',
    blocks: [{ steps: [
      '占领跨区堡垒后，每小时为战盟累计积分，由战盟成员结算领取。',
      '每个战盟每天挑战堡垒的次数有限。',
      '挑战失败会消耗战盟积分和挑战次数。',
      '挑战时有几率获得元宝。',
    ] }],
  },
  26: {
    heading: '说明',
    blocks: [{ steps: [
      '角色达到一定等级后开放跨服竞技场。',
      '跨服竞技场的排名可以兑换奖励。',
      '只能挑战排名比自己靠前的玩家。',
    ] }],
  },
};

/**
 * Written text goes through color(), which handles codes such as "#Y力量#n". A function already
 * returns a finished template, so its result is passed on untouched.
 */
function drawLine(line: Line): unknown {
  return typeof line === 'string' ? color(line) : line();
}

function drawBlock(block: Block): TemplateResult {
  // The presence of the note key decides which form of Block this is, and it narrows the type so
  // that title and steps can be used below.
  if ('note' in block) return html`<div class="help-note">${drawLine(block.note)}</div>`;
  // Each number is the index plus one within this block, so the four titled sections of page 3
  // each begin at "1.". The title is inserted as it stands, without color(), so a colour code in
  // it would show as characters.
  return html`${block.title ? html`<div class="help-section">${block.title}</div>` : nothing}
    <ol class="help-steps">
      ${block.steps.map((step, i) => html`<li><span class="help-number">${i + 1}.</span>${drawLine(step)}</li>`)}
    </ol>`;
}

export function drawHelpPage(page: HelpPage): TemplateResult {
  // The tone adds a second class to the base one: 'large' gives "help-heading help-heading-large".
  const headingClass = page.headingTone ? `help-heading help-heading-${page.headingTone}` : 'help-heading';
  return html`<div class="help-page">
    ${page.heading ? html`<div class=${headingClass}>${page.heading}</div>` : nothing}
    ${page.blocks.map(drawBlock)}
  </div>`;
}

/**
 * Shows help page `page` (a number or its text). A value that names no page shows nothing: the
 * buttons only ever pass the numbers of existing pages.
 */
export function help(page: unknown): Promise<void> {
  // The argument may be a number or text, so it goes through toint() before it is used as a key.
  const found = helpPages[toint(page)];
  // An already resolved promise lets callers await help() in the same way whether or not a dialog
  // opens.
  if (!found) return Promise.resolve();
  return alertDialog(drawHelpPage(found), '');
}

// The two reading panels of the menu.

function readingBar(current: 11 | 12): TemplateResult {
  // The type 11 | 12 limits the tabs to the two panels that mountHelp() registers. A tap redraws
  // nothing here; it asks win() to switch panels, and the other panel's own bar has its own tab
  // marked.
  const tab = (node: 11 | 12, caption: string) =>
    html`<button type="button" class="reading-tab ${node === current ? 'reading-tab-on' : ''}" @click=${() => win(4, node)}>${caption}</button>`;
  return html`<div class="reading-bar">
      <button type="button" class="reading-back" @click=${() => win(4, 1)}>返回</button>
      <span class="reading-title">攻略介绍</span>
    </div>
    <div class="reading-tabs">${tab(11, '新手攻略')}${tab(12, '游戏介绍')}</div>`;
}

function giftCode(): TemplateResult {
  // Both forms must fit the middle of the sentence in newcomerSteps that embeds them, so without a
  // code the generic words stand in and the step still reads whole.
  return settings.newcomerGiftCode ? html`礼包码${tone('Y', settings.newcomerGiftCode)}` : html`新手礼包码`;
}

function groupNumber(): TemplateResult {
  // Only the first contact number is taken. If it is missing or empty, the step names the group
  // without a number.
  const [group] = settings.contactNumbers;
  return group ? html`玩家交流群${tone('G', group)}` : html`玩家交流群`;
}

/**
 * The list is built once at load. The two steps with settings in them are arrow functions, so
 * giftCode() and groupNumber() run each time the guide is drawn.
 */
const newcomerSteps: readonly Line[] = [
  '登录后先到邮件领取+7新手武器，在仓库中穿戴上它。',
  '先在免费地图挂机升级，等装备成型后再去挑战首领；每次升级后记得分配属性点，加点建议请点角色页剩余点数旁的"?"。',
  () => html`在菜单的设置中输入${giftCode()}，然后到邮件领取新手宝箱，在仓库中打开。`,
  '每天到每日福利中签到领取奖励，条件允许的话先购买会员再签到，奖励更多。',
  () => html`加入${groupNumber()}申请交易权限，用宝石换取vex币，攒够后购买月卡。`,
  '签到获得的幸运宝箱很珍贵，不要随手丢弃。',
  '慢慢熟悉战盟、竞技场、爬塔等玩法，加入官方群获取每周礼包码。',
  '#R关注官方公众号，第一时间获取礼包码。',
  '祝各位勇士在Tarnvale玩得开心，早日登顶！',
];

/**
 * The steps go through drawBlock() as an untitled block, which gives them the same numbering and
 * colour codes as the help pages.
 */
function newcomerGuide(): TemplateResult {
  return html`${readingBar(11)}
    <div class="reading-text">
      <p class="mk-list-W">Tarnvale玩法简单、公平，不用一直盯着屏幕，挂机也能变强，最适合工作学习繁忙的你。</p>
      ${drawBlock({ steps: newcomerSteps })}
    </div>`;
}

/**
 * These lines are plain strings that gameIntroduction() inserts without color(), so colour codes
 * do not work in them. The tower lines are computed from the index: the first title gives floor (0
 * + 1) * 30 = 30 and 1 gem, the fifteenth gives floor 450 and 15 gems. Reordering towerTitles
 * therefore moves titles to other floors.
 */
const introSections: ReadonlyArray<{ title: string; lines: readonly string[] }> = [
  { title: '武器属性:', lines: [
    '幸运一击：攻击时有几率打出幸运一击，造成最大伤害。',
    '卓越一击：攻击时有几率打出卓越一击，伤害大幅提升。',
    '攻击速度+7：提升攻击速度，每回合出手更快。',
    '攻击力+2%：按比例提升攻击力。',
  ] },
  { title: '装备属性:', lines: [
    '幸运：提升强化成功率和幸运一击的几率。',
    '防御成功率：提升躲开对方攻击的几率。',
  ] },
  { title: '爬塔称号及奖励:', lines: towerTitles.map(
    (title, i) => `${(i + 1) * 30}层「${title}」：每日签到额外获得${i + 1}颗宝石。`,
  ) },
];

function gameIntroduction(): TemplateResult {
  return html`${readingBar(12)}
    <div class="reading-text">
      ${introSections.map(
        (section) => html`<div class="mk-list-Y reading-heading">${section.title}</div>
          ${section.lines.map((line) => html`<div class="mk-list-W">${line}</div>`)}`,
      )}
    </div>`;
}

/**
 * The drawing functions are handed over uncalled. The numbers 11 and 12 must match those in
 * readingBar(), or its tabs would lead to panels that were not mounted.
 */
export function mountHelp(): Panel[] {
  return [mountPanel(4, 11, newcomerGuide), mountPanel(4, 12, gameIntroduction)];
}
