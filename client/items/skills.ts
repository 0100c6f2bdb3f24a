/*
 * Holds the skill cap, the fixed skill descriptions and the actions to learn, raise and describe a
 * skill. Learning and raising hand runGear a description of the request, what to refresh on
 * success and which part of the reply to toast. Describing sends nothing: it looks the text up and
 * opens a dialog.
 */
import { alertDialog } from '../frame/dialogs';
import { act } from '../frame/act';
import { hooks } from '../frame/hooks';
import { runGear } from './gearActions';

/** The highest skill level; the skill list offers no raise from there. */
export const SKILL_CAP = 9;

/**
 * Accepts the level as number or text: 8 and "8" may be raised, 9 may not. Text that is no number
 * becomes NaN, which compares false, so no raise is allowed.
 */
export function mayRaise(val: unknown): boolean {
  return Number(val) < SKILL_CAP;
}

/**
 * Shared by five codes, so an edit here changes all of their descriptions.
 */
const BASE = '基础提升110%伤害(每技能等级加成3%)';

/** The fixed description of each skill code. */
export const SKILL_TEXTS: Readonly<Record<string, string>> = {
  bys: BASE,
  bfs: '基础提升115%伤害(每技能等级加成3%),附加特效:眩晕一回合',
  hlb: '基础提升(110+智力/70)%伤害(每技能等级加成3%)',
  sjyd: '被动技能,躲避((1+每技能等级)/2)成伤害',
  shzh: '被动技能,吸收每技能等级*(智力/500)%伤害',
  ddy: '基础提升(110+智力/80)%伤害(每技能等级加成4%),附加特效:中毒两回合,掉血(目标最大生命值的5%)',
  xcyn: '基础提升(160+智力/80)%伤害(每技能等级加成5%),附加特效:有概率自己暂停攻击一回合,该伤害无法被闪避',
  tgfy: '被动技能,提高防御成功率2*(1+技能等级)',
  tggj: BASE,
  ctj: '基础提升120%伤害(每技能等级加成3%),附加特效:降低目标10%防御两回合',
  bfj: '基础提升(120+智力/15)%伤害(每技能等级加成4%),附加特效:冰冻目标一回合',
  dcj: '基础提升(120+力量/60)%伤害(每技能等级加成4%),附加特效:该伤害无法被反射',
  wcj: '基础提升(115+敏捷/80)%伤害(每技能等级加成5%),附加特效:该伤害无法被闪避',
  wyj: '基础提升(130+力量/120+敏捷/100)%伤害(每技能等级加成5%),附加特效:该伤害无法被闪避',
  slj: BASE,
  zyq: '基础提升(100+力量/150)%伤害(每技能等级加成3%)',
  smzg: '被动技能,增加生命值((人物等级+智力)*(10+技能等级)/5),提升生命最多为当前血量上限',
  xfc: '基础提升110%伤害(每技能等级加成4%),附加特效:反伤15%',
  ltls: '基础提升(110+智力/40)%伤害(每技能等级加成4%),附加特效:眩晕一回合',
  phyj: '基础提升(100+力量/100)%伤害(每技能等级加成4%),附加特效:降低目标10%防御',
  xxfb: '基础提升(110+力量/120+智力/80)%伤害(每技能等级加成5%),附加特效:20%吸血',
  fwhxz: BASE,
  hmgs: '基础提升(110+智力/40)%伤害(每技能等级加成4%),附加特效:降低目标10%防御',
  tls: '基础提升(120+力量/60+智力/120)%伤害(每技能等级加成4%),附加特效:该伤害无法被反射',
  xyz: '基础提升(130+力量/50+智力/160)%伤害(每技能等级加成5%),附加特效:眩晕一回合',
  sdhd: '基础提升(140+智力/10)%伤害(每技能等级加成5%),附加特效:眩晕一回合',
  sdfy: '被动技能,抵御每技能等级*(敏捷/600)%伤害',
  hjx: '基础提升(150+力量/40)%伤害(每技能等级加成5%),附加特效:火焰燃烧一回合,掉血(目标最大生命值的10%)',
  shs: BASE,
  xrz: '基础提升(110+敏捷/30)%伤害(每技能等级加成4%),附加特效:降低目标10%防御',
  wr: '基础提升(120+智力/40)%伤害(每技能等级加成4%),附加特效:该伤害无法被反射',
  kbs: '基础提升(140+力量/20)%伤害(每技能等级加成5%),附加特效:该伤害无法被闪避',
  hss: '基础提升(140+智力/30)%伤害(每技能等级加成6%),附加特效:对方昏睡一回合',
  pyz: '基础提升(140+敏捷/12)%伤害(每技能等级加成6%),附加特效:该伤害无法被闪避',
  shfss: '被动技能,提高反射伤害率6*(1+技能等级)',
};

/** Shown for a code without a text of its own, as the inscriptions have. */
export const NO_SKILL_TEXT = '暂无说明';

/**
 * Asks for own keys only; a code such as "constructor" would otherwise return an inherited
 * function instead of text.
 */
export function skillText(nameShort: string): string {
  return Object.hasOwn(SKILL_TEXTS, nameShort) ? SKILL_TEXTS[nameShort] : NO_SKILL_TEXT;
}

/**
 * The reply carries the new warehouse, so the first step draws from it and no 'goods' reload is
 * listed. The worn list, where the new skill appears, is fetched after that.
 */
export const studyJN = act((type: string, position: string, nameShort: string) =>
  runGear({
    action: 'studyJN',
    fields: [['type', type], ['position', position], ['nameShort', nameShort]],
    confirm: { message: '技能触发受装备幸运度影响', title: '确认学习' },
    onSuccess: [(reply) => hooks.refresh.goodsReply(reply), 'worn'],
    toast: 'msg',
  }),
);

/**
 * Sends the current level, not the one aimed at: a skill at 8 sends 8. The cap is not checked
 * here; that rule lives in mayRaise.
 */
export const upJN = act((nameShort: string, val: number) =>
  runGear({ action: 'upJN', fields: [['nameShort', nameShort], ['val', val]], onSuccess: ['worn', 'goods'], toast: 'msg' }),
);

/**
 * Serves inscriptions as well, which get the fallback text. Level 3 gives the title "3级" after a
 * no-break space.
 */
export function showJN(nameShort: string, val: number | string): Promise<void> {
  return alertDialog(skillText(nameShort), `\u00a0${val}级`);
}
