import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, advanceStandinClock, resetStandin, setDemoRole, standinControl } from './fixtures';
import { DEMO_ACCOUNT, DEMO_PASSWORD, enterGame, openFresh } from './session';
import { openFromMenu } from './menu';
import { layoutFaults, tappableNonButtons } from './phoneLayout';

/** A phone's screen: the narrowest the client is made for. */
const PHONE = { width: 360, height: 740 };

/** Gear levels that take every level colour of the item model. */
const EVERY_LEVEL = [3, 8, 11, 12, 13];

/**
 * Clicks a tab by its id and waits for the panel, so that the next step does not act on one still
 * hidden. The game must already be entered. For example, 'win3' with 'tab-3-1' opens the panel
 * that battleMenu picks from.
 */
async function tab(page: Page, id: string, panel: string): Promise<void> {
  await page.locator(`#${id}`).click();
  await expect(page.locator(`#${panel}`)).toBeVisible();
}

/**
 * Does not wait for what the entry opens; that is left to the caller, which knows what its screen
 * should show. hasText matches any part of the text, so the ornaments in the captions matter: a
 * bare 竞技 would match both ༺竞技༻ and ༺竞技场༻, and a click on two matches is an error.
 */
async function battleMenu(page: Page, caption: string): Promise<void> {
  await tab(page, 'win3', 'tab-3-1');
  await page.locator('#tab-3-1 .battle-button', { hasText: caption }).click();
}

/**
 * Unlike battleMenu it is given the target panel and waits for it, so a caller needs a further
 * wait just for the rows inside that panel.
 */
async function menuEntry(page: Page, caption: string, panel: string): Promise<void> {
  await tab(page, 'win4', 'tab-4-1');
  await page.locator('#tab-4-1 .menu-entry', { hasText: caption }).click();
  await expect(page.locator(`#${panel}`)).toBeVisible();
}

/**
 * Enters the game itself, as do hubEntry, tradeTab and guildPanel, so a call to one of these can
 * be a screen's whole open function. The helpers tab, battleMenu and menuEntry expect a game
 * already entered.
 */
async function craftPanel(page: Page, caption: string, panel: string): Promise<void> {
  await enterGame(page);
  await tab(page, 'win2', 'tab-2-1');
  await page.locator('#tab-2-1 .craft-bar button', { hasText: caption }).click();
  await expect(page.locator(`#${panel}`)).toBeVisible();
}

/**
 * The hub is tab-5-3. The lower number tab-5-1 is the market, itself one of the panels reached
 * from the hub.
 */
async function hubEntry(page: Page, caption: string, panel: string): Promise<void> {
  await enterGame(page);
  await tab(page, 'win5', 'tab-5-3');
  await page.locator('#tab-5-3 .hub-entry', { hasText: caption }).click();
  await expect(page.locator(`#${panel}`)).toBeVisible();
}

async function tradeTab(page: Page, caption: string, panel: string): Promise<void> {
  await hubEntry(page, '交易市场', 'tab-5-1');
  await page.locator('#tab-5-1 .trade-tabs button', { hasText: caption }).click();
  await expect(page.locator(`#${panel} .item-row`).first()).toBeVisible();
}

/** A guild screen reached from the hub by its button, then, when given, by a tab of that screen's bar. */
async function guildPanel(page: Page, caption: string, panel: string, then?: [tab: string, panel: string]): Promise<void> {
  await enterGame(page);
  await battleMenu(page, '༺战盟༻');
  await expect(page.locator('#tab-3-12')).toBeVisible();
  await page.locator('#tab-3-12 .guild-button', { hasText: caption }).click();
  await expect(page.locator(`#${panel}`)).toBeVisible();
  // Without a second step the panel just opened is the goal.
  if (!then) return;
  // The bar is looked up inside the panel just opened, which keeps a button of the same caption in
  // another panel's bar out of the match. The step can also lead back: ['返回', 'tab-3-12'] returns
  // to the guild hub.
  await page.locator(`#${panel} .guild-bar button`, { hasText: then[0] }).click();
  await expect(page.locator(`#${then[1]}`)).toBeVisible();
}

/**
 * One row of the screen table. The name becomes the test's title, so it must be unique in the
 * table. The open function does not reset anything itself, and it should end with a wait for
 * something that belongs to the screen, or the checks may judge the one before it.
 */
interface Screen {
  name: string;
  /** One of the busiest screens: its picture is kept with the test's results. */
  busy?: boolean;
  /** Brings the page from a reset stand-in to the screen. */
  open: (page: Page) => Promise<void>;
}

/** From a reset stand-in: the demo role's own team, full. */
async function fullTeam(page: Page): Promise<void> {
  await enterGame(page);
  await battleMenu(page, '༺组队༻');
  await page.locator('#tab-3-27').getByRole('button', { name: '创建队伍' }).click();
  await page.locator('#create_group_name').fill('晨风小队');
  // The button that opened this form has the same name, so the search is limited to tab-3-28.
  // There, last() takes the final match, as a click on a locator with several matches would be
  // refused.
  await page.locator('#tab-3-28').getByRole('button', { name: '创建队伍' }).last().click();
  await expect(page.locator('#duiyou2Name')).toHaveText('流萤');
}

/** Then a fight of the first team boss, back on the boss's panel. */
async function foughtTeamBoss(page: Page): Promise<void> {
  await fullTeam(page);
  await page.locator('#tab-3-29').getByRole('button', { name: '选择副本' }).click();
  await page.locator('#fubenBoss .boss-entry').first().getByRole('button', { name: '报名' }).click();
  await page.locator('#startGroupBoss').click();
  // A fight can take longer to offer its back button than an ordinary step takes, so this wait is
  // given up to 20 seconds.
  await expect(page.locator('#game_war_back1')).toBeVisible({ timeout: 20_000 });
  await page.locator('#game_war_back1').click();
}

/**
 * The screens that need a full team, spread into SCREENS below. Each builds its own team from the
 * reset state, so none of them depends on another having run, and one can be run alone.
 */
function teamScreens(): Screen[] {
  return [
    { name: 'the own team', open: fullTeam },
    {
      name: 'the team boss choice',
      open: async (page) => {
        await fullTeam(page);
        await page.locator('#tab-3-29').getByRole('button', { name: '选择副本' }).click();
        await expect(page.locator('#fubenBoss .boss-entry').first()).toBeVisible();
      },
    },
    {
      name: 'a team boss',
      open: async (page) => {
        await fullTeam(page);
        await page.locator('#tab-3-29').getByRole('button', { name: '选择副本' }).click();
        await page.locator('#fubenBoss .boss-entry').first().getByRole('button', { name: '报名' }).click();
        // 报名 leads to the boss's panel and starts no fight; foughtTeamBoss goes one click further,
        // to #startGroupBoss.
        await expect(page.locator('#tab-3-31')).toBeVisible();
      },
    },
    {
      name: 'the team bag',
      open: async (page) => {
        await foughtTeamBoss(page);
        // Walks back one panel at a time: from the boss (tab-3-31) to the choice of bosses
        // (tab-3-30) to the team (tab-3-29), whose bag button is wanted. The wait at the end needs
        // at least one item in that bag.
        await page.locator('#tab-3-31').getByRole('button', { name: '返回' }).click();
        await page.locator('#tab-3-30').getByRole('button', { name: '返回' }).click();
        await page.locator('#tab-3-29').getByRole('button', { name: '背包' }).click();
        await expect(page.locator('#item_zd_ck .item-row').first()).toBeVisible();
      },
    },
    {
      name: 'a team boss damage ranking',
      open: async (page) => {
        await foughtTeamBoss(page);
        await page.locator('#bossrank31').click();
        await expect(page.locator('#group_rank .rank-row').first()).toBeVisible();
      },
    },
  ];
}

/** Every screen the player reaches; each new panel adds its row. */
const SCREENS: readonly Screen[] = [
  {
    name: 'the login screen',
    open: async (page) => {
      // openFresh stops at the login form, where enterGame would go on into the game.
      await openFresh(page);
      await expect(page.locator('#login')).toBeVisible();
    },
  },
  {
    name: 'the area list',
    open: async (page) => {
      await openFresh(page);
      await page.locator('#login_username').fill(DEMO_ACCOUNT);
      await page.locator('#login_password').fill(DEMO_PASSWORD);
      await page.locator('#login').getByRole('button', { name: '登录' }).click();
      // Ends once the login has been accepted and before an area is chosen, a state that the
      // screens using enterGame pass by.
      await expect(page.locator('#area')).toBeVisible();
    },
  },
  {
    name: 'the role creation',
    open: async (page) => {
      await openFresh(page);
      await page.locator('#login').getByRole('button', { name: '注册' }).click();
      const reg = page.locator('#reg');
      // The last digits of the clock make a name that a recent run is unlikely to have taken: at
      // 1,700,000,123,456 ms it is axe123456. The number starts again after 1,000,000 ms, a little
      // under 17 minutes, and has no leading zeros, so a remainder of 42 gives axe42.
      await reg.locator('#reg_username').fill(`axe${Date.now() % 1_000_000}`);
      await reg.locator('#reg_password').fill('secret123');
      await reg.locator('#reg_password1').fill('secret123');
      await reg.getByRole('button', { name: '点击完成验证' }).click();
      await reg.getByRole('button', { name: '立即注册' }).click();
      await expect(page.locator('#newplayer')).toBeVisible();
      // Picks the first entry, so that the screen is judged with a choice made.
      await page.locator('#touxiang button').first().click();
    },
  },
  {
    name: 'the character panel',
    open: enterGame,
  },
  {
    name: 'the character panel at level 400 before a rebirth, with the longest name and figures',
    busy: true,
    open: async (page) => {
      // Long figures in every field show whether the panel still fits: experienceNext alone has
      // eleven digits. A new figure on this panel belongs here too, or its widest form goes
      // untested.
      await setDemoRole(page, {
        levels: 400, zhuan: 0, experience: 9_876_543_210, experienceNext: 99_999_999_999, doPoints: 99_999, money: 999_999_999,
        minAggressivity: 999_999, maxAggressivity: 9_999_999, power: 99_999, agility: 99_999, strength: 99_999, intelligence: 99_999,
        defense: 999_999, blood: 9_999_999, aggressivitySuccess: 99_999, defenseSuccess: 99_999, aggressivitySpeed: 99_999,
        powerFruit: 200, agilityFruit: 200, strengthFruit: 200, intelligenceFruit: 200,
      });
      const named = await standinControl(page, 'role', { playerName: '一二三四五六七八九十' });
      expect(named.ok()).toBe(true);
      await enterGame(page);
      await expect(page.locator('#user_lvl')).toContainText('Lv.400');
      // With levels at 400 and zhuan at 0 this element must show. Without the wait the panel could
      // be judged while a part of it is lacking.
      await expect(page.locator('.zhuansheng').first()).toBeVisible();
    },
  },
  {
    name: 'the equipment panel',
    open: async (page) => {
      await enterGame(page);
      // The pattern is anchored, so it takes the button whose whole text is 装备; a plain string
      // would also match longer captions that contain it. :visible leaves out buttons in parts of
      // tab-1 that are not showing.
      await page.locator('#tab-1 button:visible', { hasText: /^装备$/ }).first().click();
      await expect(page.locator('#tab-1-2')).toBeVisible();
    },
  },
  {
    name: 'the warehouse with items of every level colour',
    busy: true,
    open: async (page) => {
      await page.route('**/game/getGoods', async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        const stacks = reply.data as Array<Record<string, unknown>>;
        // One plain weapon at each level, beside the bag's own stacks.
        const sword = stacks.find((stack) => stack.type === 'wq' && stack.prop2 === 99 && stack.prop3 === 99)!;
        // The copies differ from the plain weapon just in id and val: levels 3, 8, 11, 12 and 13
        // get the ids 900000 to 900004. The ids must not repeat, neither among themselves nor with
        // a stack already in the bag.
        stacks.push(...EVERY_LEVEL.map((val, index) => ({ ...sword, id: 900_000 + index, val })));
        // Passing the fetched response keeps its status and headers; json replaces the body alone.
        await route.fulfill({ response, json: reply });
      });
      await enterGame(page);
      await tab(page, 'win2', 'tab-2-1');
      // Waits until each of the five levels is drawn. The brackets and the plus sign are part of
      // the match because a bare 3 would also be found in (+13).
      for (const level of EVERY_LEVEL) await expect(page.locator('#item_ck .item-level', { hasText: `(+${level})` }).first()).toBeVisible();
    },
  },
  {
    name: 'the item detail view',
    open: async (page) => {
      await enterGame(page);
      await tab(page, 'win2', 'tab-2-1');
      // The picture is what opens the detail dialog; the buttons of the same row lead elsewhere,
      // as the one for the consignment form does.
      await page.locator('#item_ck .item-row .item-image').first().click();
      await expect(page.locator('#dialogs .look-title')).toBeVisible();
    },
  },
  {
    name: 'the map list with an idle run',
    busy: true,
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺离线挂机༻');
      // The row is found by its map's name and not by its place. A locator searches again at each
      // use, so the checks after the click still find this row if the list has been redrawn in
      // between.
      const plain = page.locator('#tab-3-2 .map-row', { hasText: '晨风平原' });
      await plain.locator('button.guaji').click();
      await expect(plain).toHaveClass(/map_on/);
      await expect(plain.locator('.map-foe').first()).toBeVisible();
    },
  },
  {
    name: 'a playback',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺离线挂机༻');
      // Rows may be in the list and yet hidden. They are left out before first() chooses, since a
      // click on a hidden button would wait until the test times out.
      await page.locator('#game_map .map-row:not([hidden]) .map-boss').first().click();
      await expect(page.locator('#game_war_back')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the world boss ranking',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺世界BOSS༻');
      await page.locator('#tab-3-8').getByRole('button', { name: '日榜' }).click();
      await expect(page.locator('#bossRank .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the tower',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺Zephane塔༻');
      await expect(page.locator('#tab-3-25')).toBeVisible();
    },
  },
  {
    name: 'the arena',
    busy: true,
    open: async (page) => {
      await setDemoRole(page, { levels: 120 });
      await enterGame(page);
      await battleMenu(page, '༺竞技场༻');
      await expect(page.locator('#jingji .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the ice-wind forts',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺冰风堡༻');
      await expect(page.locator('#bingfengbao .fort-row').first()).toBeVisible();
    },
  },
  {
    name: 'a fort\'s ranking',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺冰风堡༻');
      await page.locator('#bingfengbao .fort-row').first().getByRole('button', { name: '排行' }).click();
      await expect(page.locator('#bfbRank .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the own forts',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺冰风堡༻');
      await page.locator('#tab-3-100').getByRole('button', { name: '我的' }).click();
      // The wait needs a row, so the reset data has to give the demo role something to list here;
      // with nothing to show this times out.
      await expect(page.locator('#bingfengbaoMy .hold-row').first()).toBeVisible();
    },
  },
  {
    name: 'the red fortress',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺赤焰要塞༻');
      await expect(page.locator('#chiseList .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the cross-server arena',
    open: async (page) => {
      await setDemoRole(page, { levels: 300 });
      await enterGame(page);
      await battleMenu(page, '༺竞技༻');
      await expect(page.locator('#kuaqu_jingji .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the cross-server battle records',
    open: async (page) => {
      await setDemoRole(page, { levels: 300 });
      await enterGame(page);
      await battleMenu(page, '༺战斗༻');
      // A button's name is matched by any part of it unless exact is set, so a longer name
      // containing 战役 would match as well.
      await page.locator('#tab-3-34').getByRole('button', { name: '战役', exact: true }).click();
      await expect(page.locator('#dialogs .record-line').first()).toBeVisible();
    },
  },
  {
    name: 'the cross-server boss with its idle map',
    open: async (page) => {
      await setDemoRole(page, { levels: 360, bossLevels: 330 });
      await enterGame(page);
      await battleMenu(page, '༺副本༻');
      // The idle map is part of what is judged, so the wait is for its row and not just for the
      // panel around it.
      await expect(page.locator('#map_380 .map-row')).toBeVisible();
    },
  },
  {
    name: 'the cross-server boss ranking',
    open: async (page) => {
      await setDemoRole(page, { levels: 360 });
      await enterGame(page);
      await battleMenu(page, '༺副本༻');
      await page.locator('#tab-3-35').getByRole('button', { name: '日榜' }).click();
      await expect(page.locator('#kuaquRank .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the chat panel',
    busy: true,
    open: async (page) => {
      await enterGame(page);
      await tab(page, 'win6', 'tab-6-1');
    },
  },
  { name: 'the compose panel', open: (page) => craftPanel(page, '合成', 'tab-2-2') },
  { name: 'the goblin compose', open: (page) => craftPanel(page, '哥布林', 'tab-2-4') },
  {
    name: 'the goblin compose with every slot full',
    busy: true,
    open: async (page) => {
      await craftPanel(page, '哥布林', 'tab-2-4');
      const picker = page.locator('#item_my_gbl_item');
      // Each pass fills one slot: 放入 in the slot's row opens the picker, and 放入 on the first item
      // there brings the page back to tab-2-4. Both panels have buttons of that name, so the waits
      // for tab-2-5 and tab-2-4 keep each click on the right side of the change.
      for (const slot of ['守护宝石(5颗)', '基础套装', '高级装备']) {
        await page.locator('#tab-2-4 .gbl-row', { hasText: slot }).getByRole('button', { name: '放入', exact: true }).click();
        await expect(page.locator('#tab-2-5')).toBeVisible();
        await picker.locator('.item-row').getByRole('button', { name: '放入' }).first().click();
        await expect(page.locator('#tab-2-4')).toBeVisible();
      }
      // The first slot asks for five stones and a single click supplies them, so the count must
      // read 5. A result other than 无 then shows that the filled slots have been worked out
      // together.
      await expect(page.locator('#item_fwzy_1')).toContainText('守护宝石数量:5');
      await expect(page.locator('#fwzy_jieguo')).not.toHaveText('无');
    },
  },
  { name: 'the blacksmith', open: (page) => craftPanel(page, '铁匠铺', 'tab-2-6') },
  {
    name: 'the daily benefits',
    open: async (page) => {
      await enterGame(page);
      await menuEntry(page, '每日福利', 'tab-4-3');
    },
  },
  {
    name: 'the settings panel',
    open: async (page) => {
      await enterGame(page);
      await menuEntry(page, '设置', 'tab-4-5');
    },
  },
  {
    name: 'the leaderboards',
    busy: true,
    open: async (page) => {
      await enterGame(page);
      await menuEntry(page, '排行榜', 'tab-4-2');
      // menuEntry returns as soon as the panel is visible, which can be before its rows have
      // arrived, so the first row is awaited too.
      await expect(page.locator('#rank .rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'the player view',
    busy: true,
    open: async (page) => {
      await enterGame(page);
      await tab(page, 'win6', 'tab-6-1');
      // The view is reached from a sender's name in the chat, so the feed must hold a message by
      // this player. There may be several, and first() settles on one.
      await page.locator('#liaotian_div_scroll .feed-name', { hasText: '风行者' }).first().click();
      await expect(page.locator('#dialogs .player-view')).toBeVisible();
    },
  },
  {
    name: 'the desktop framing page',
    open: async (page) => {
      // This page holds the client in a frame, so it is opened by its own address and not through
      // enterGame.
      await page.goto('pc.html?t=10001&serverId=1');
      // The login and game elements are in the framed document, which a plain page.locator does
      // not search. toBeAttached asks that one of them exists, not that it shows, so the wait does
      // not depend on how far the framed client has got.
      await expect(page.frameLocator('#mainFrame').locator('#login, #game').first()).toBeAttached();
    },
  },
  {
    name: 'the master dungeon',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺静湖༻');
      await expect(page.locator('#dashiList .dashi-current')).toBeVisible();
    },
  },
  {
    name: 'the master map with its log',
    open: async (page) => {
      await setDemoRole(page, { zhuan: 1 });
      await enterGame(page);
      await battleMenu(page, '༺挂机༻');
      await advanceStandinClock(page, 30 * 60_000);
      await page.locator('#tab-3-300').getByRole('button', { name: '刷新' }).click();
      await expect(page.locator('#dashi_guaji .dashi-item').first()).toBeVisible();
    },
  },
  {
    name: 'the team list',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺组队༻');
      await expect(page.locator('#groupList .team-row').first()).toBeVisible();
    },
  },
  {
    name: 'the team creation',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺组队༻');
      await page.locator('#tab-3-27').getByRole('button', { name: '创建队伍' }).click();
      // Stops at the empty form, where fullTeam goes on to name the team and submit it.
      await expect(page.locator('#tab-3-28')).toBeVisible();
    },
  },
  ...teamScreens(),
  {
    name: 'the mailbox',
    open: async (page) => {
      await enterGame(page);
      await menuEntry(page, '邮件', 'tab-4-4');
      await expect(page.locator('#item_mail > li').first()).toBeVisible();
    },
  },
  {
    name: 'the sponsorship panel with the payment sheet',
    open: async (page) => {
      await enterGame(page);
      await openFromMenu(page, '赞助福利', 'tab-4-81');
      await page.locator('#pay_8').click();
      await page.locator('#payButton').click();
      await expect(page.locator('#share')).toBeVisible();
    },
  },
  {
    name: 'the cumulative gifts with a gift\'s contents',
    open: async (page) => {
      await enterGame(page);
      await openFromMenu(page, '赞助福利', 'tab-4-81');
      await page.locator('#tab-4-81').getByRole('button', { name: '领取礼包' }).click();
      // The gift is picked by its caption first, because the button's name does not say which gift
      // it belongs to.
      await page.locator('#leichong > li', { hasText: '累计赞助100' }).getByRole('button', { name: '礼包内容' }).click();
      await expect(page.locator('#dialogs .gift-item').first()).toBeVisible();
    },
  },
  {
    name: 'the promotion panel',
    open: async (page) => {
      await enterGame(page);
      await openFromMenu(page, '推广系统', 'tab-4-6');
      // The image element can be on the page before its picture has been made, so the wait is for
      // a data: address in src and not for the element.
      await expect(page.locator('#ewmcode')).toHaveAttribute('src', /^data:/);
    },
  },
  {
    name: 'the referred players',
    open: async (page) => {
      await enterGame(page);
      await openFromMenu(page, '推广系统', 'tab-4-6');
      await page.locator('#tab-4-6').getByRole('button', { name: '详情' }).click();
      await expect(page.locator('#game_tuiguang > li').first()).toBeVisible();
    },
  },
  {
    name: 'the trade hub',
    open: async (page) => {
      await enterGame(page);
      await tab(page, 'win5', 'tab-5-3');
    },
  },
  {
    name: 'the market with its filter box open',
    open: async (page) => {
      await hubEntry(page, '交易市场', 'tab-5-1');
      // The filter box has to be open before its 装备 label can be clicked, and that choice is what
      // brings up #jysc_zbpz. Both the options and the list below are awaited, so the check sees
      // them together.
      await page.locator('#jysc_tjwb').click();
      await page.locator('#tab-5-1 label', { hasText: '装备' }).click();
      await expect(page.locator('#jysc_zbpz')).toBeVisible();
      await expect(page.locator('#businessList .item-row').first()).toBeVisible();
    },
  },
  { name: 'the own listings', open: (page) => tradeTab(page, '我的寄售', 'tab-5-2') },
  { name: 'the trade records', open: (page) => tradeTab(page, '成交记录', 'tab-5-7') },
  {
    name: 'the consignment form',
    open: async (page) => {
      await enterGame(page);
      await tab(page, 'win2', 'tab-2-1');
      // The form belongs to one item, so it is reached from the bag, by the first item that has a
      // 寄售 button.
      await page.locator('#item_ck .item-row .item-buttons button', { hasText: '寄售' }).first().click();
      await expect(page.locator('#tab-2-3')).toBeVisible();
    },
  },
  {
    name: 'the ingot shop',
    busy: true,
    open: async (page) => {
      await hubEntry(page, '游戏商城', 'tab-5-5');
      await expect(page.locator('#tab-5-5 .shop-row').first()).toBeVisible();
    },
  },
  {
    name: 'the vex-coin shop',
    open: async (page) => {
      await hubEntry(page, '游戏商城', 'tab-5-5');
      // This shop is a tab in the ingot shop's bar, so the ingot shop is opened first.
      await page.locator('#tab-5-5 .shop-bar button', { hasText: 'vex币' }).click();
      await expect(page.locator('#tab-5-4')).toBeVisible();
    },
  },
  { name: 'the diamond shop', open: (page) => hubEntry(page, '钻石商城', 'tab-5-6') },
  {
    name: 'the treasure board',
    open: async (page) => {
      await hubEntry(page, '夺宝商城', 'tab-5-99');
      // The count is tried again until it is exactly 16, so a half-drawn board is not judged.
      await expect(page.locator('#luck .luck-unit')).toHaveCount(16);
    },
  },
  {
    name: 'the growth gifts',
    open: async (page) => {
      await hubEntry(page, '成长礼包', 'tab-5-10');
      await expect(page.locator('#chengzhanglibao > li').first()).toBeVisible();
    },
  },
  {
    name: "a membership card's description and its benefits",
    open: async (page) => {
      await hubEntry(page, '游戏商城', 'tab-5-5');
      await page.locator('#tab-5-5 .shop-row', { hasText: '超级永久会员' }).locator('.shop-image').click();
      // This link is inside the dialog that the click on the picture opened, so the two clicks
      // cannot change places.
      await page.locator('#dialogs .card-link').click();
      await expect(page.locator('#dialogs .vip-lines')).toBeVisible();
    },
  },
  {
    name: 'the money trees',
    open: async (page) => {
      await enterGame(page);
      await menuEntry(page, '摇钱树', 'tab-4-9');
    },
  },
  {
    name: 'the guild hub',
    open: async (page) => {
      await enterGame(page);
      await battleMenu(page, '༺战盟༻');
      await expect(page.locator('#tab-3-12')).toBeVisible();
    },
  },
  { name: 'the guild information', open: (page) => guildPanel(page, '战盟信息', 'tab-3-13') },
  {
    name: 'the guild members',
    busy: true,
    open: async (page) => {
      await guildPanel(page, '战盟成员', 'tab-3-14');
      await expect(page.locator('#tab-3-14 .member-row').first()).toBeVisible();
    },
  },
  { name: 'the guild applications', open: (page) => guildPanel(page, '战盟申请', 'tab-3-15') },
  { name: 'the guild tasks', open: (page) => guildPanel(page, '日常任务', 'tab-3-16') },
  { name: 'the guild messages', open: (page) => guildPanel(page, '战盟消息', 'tab-3-23') },
  { name: 'the guild warehouse', open: (page) => guildPanel(page, '战盟仓库', 'tab-3-17') },
  { name: 'the guild deposit screen', open: (page) => guildPanel(page, '战盟仓库', 'tab-3-17', ['放入道具', 'tab-3-18']) },
  { name: 'the guild shop', open: (page) => guildPanel(page, '积分商店', 'tab-3-19') },
  { name: 'the guild list', open: (page) => guildPanel(page, '战盟信息', 'tab-3-13', ['返回', 'tab-3-12']).then(() => page.locator('#tab-3-12 .guild-bar button', { hasText: '战盟列表' }).click()) },
  {
    name: 'the guild creation',
    open: async (page) => {
      // Visits the guild's information and comes back to the hub, then takes the hub's bar to the
      // list and the list's button to the form.
      await guildPanel(page, '战盟信息', 'tab-3-13', ['返回', 'tab-3-12']);
      await page.locator('#tab-3-12 .guild-bar button', { hasText: '战盟列表' }).click();
      await page.locator('#tab-3-10').getByRole('button', { name: '创建战盟' }).click();
      await expect(page.locator('#tab-3-11')).toBeVisible();
    },
  },
  { name: 'the city war', open: (page) => guildPanel(page, '苍岚之城', 'tab-3-20') },
  { name: 'the city war fighting order', open: (page) => guildPanel(page, '苍岚之城', 'tab-3-20', ['出战顺序', 'tab-3-21']) },
  { name: 'the guild fortresses', open: (page) => guildPanel(page, '跨区堡垒', 'tab-3-203') },
  { name: 'the guild\'s own fortresses', open: (page) => guildPanel(page, '跨区堡垒', 'tab-3-203', ['我的战盟', 'tab-3-202']) },
  { name: 'the stage run', open: (page) => guildPanel(page, '闯关副本', 'tab-3-121') },
  { name: 'the stage run rankings', open: (page) => guildPanel(page, '闯关副本', 'tab-3-121', ['排行榜', 'tab-3-123']) },
  {
    name: 'the menu',
    open: async (page) => {
      await enterGame(page);
      await tab(page, 'win4', 'tab-4-1');
    },
  },
];

/** What the check refuses: anything serious or critical, and any text that does not read. */
async function violations(page: Page): Promise<string[]> {
  // The result has one entry for each broken rule, with the elements that break it in nodes. The
  // return value has one line for each element, so a rule broken by three buttons gives three
  // lines.
  const result = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped, except for color-contrast, which is kept whatever its
  // impact.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`));
}

/** Images drawn out of their own proportions: a stated size, or the size drawn, that does not fit the file. */
async function stretchedImages(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach anything declared in this file, which is why
  // its helper is defined inside it. Just the finished strings come back.
  return page.evaluate(() => {
    // Compares proportions, not sizes. A 100 x 50 file stated as 200 x 100 gives 2 against 2 and
    // passes; stated as 200 x 110 it gives about 1.82, a difference of 0.18, and is reported at
    // either slack used below.
    const off = (width: number, height: number, img: HTMLImageElement, slack: number) => Math.abs(width / height - img.naturalWidth / img.naturalHeight) > slack;
    // An image that failed to load counts as complete but has a natural width of 0, which leaves
    // no proportion to compare. Images one pixel wide are left out as well.
    const loaded = Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 1);
    const stated = loaded
      .filter((img) => img.getAttribute('width') && img.getAttribute('height'))
      .filter((img) => off(Number(img.getAttribute('width')), Number(img.getAttribute('height')), img, 0.01))
      .map((img) => `${img.getAttribute('src')} stated ${img.getAttribute('width')}x${img.getAttribute('height')}, is ${img.naturalWidth}x${img.naturalHeight}`);
    // Measures the box as laid out, with a wider slack of 0.05, since layout can give fractional
    // sizes. Under contain and cover the picture keeps its proportions whatever the box, so those
    // are left out, as are boxes with no width or height, which would spoil the division. An image
    // can be reported in both lists.
    const drawn = loaded
      .filter((img) => img.getBoundingClientRect().width > 0 && img.getBoundingClientRect().height > 0 && !['contain', 'cover'].includes(getComputedStyle(img).objectFit))
      .filter((img) => off(img.getBoundingClientRect().width, img.getBoundingClientRect().height, img, 0.05))
      .map((img) => `${img.getAttribute('src')} drawn ${Math.round(img.getBoundingClientRect().width)}x${Math.round(img.getBoundingClientRect().height)}, is ${img.naturalWidth}x${img.naturalHeight}`);
    return [...stated, ...drawn];
  });
}

/** Buttons, links and choices a finger cannot hit: smaller than 44 × 44 px. */
async function smallTargets(page: Page): Promise<string[]> {
  // A choice is measured by its label, because a tap anywhere on the label reaches the input
  // inside. Elements that are not laid out have no client rects and are skipped, as is anything
  // inside a [hidden] ancestor.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href], label:has(input), [role="tab"]'))
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[hidden]'))
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        // One short side is enough to be reported. The limit is half a pixel under 44 to allow for
        // fractional layout: 43.6 passes, while 43.4 is reported and printed as 43.
        return rect.width < 43.5 || rect.height < 43.5;
      })
      .map((element) => `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 12)}" ${Math.round(element.getBoundingClientRect().width)}x${Math.round(element.getBoundingClientRect().height)}`),
  );
}

test.describe('every screen reads and is labelled', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await page.setViewportSize(PHONE);
  });

  // The tests are made while the file loads, one for each row, so a row added to SCREENS is
  // checked with no further change.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }, testInfo) => {
      await screen.open(page);
      // The lists a screen asks for are drawn before it is judged.
      await page.waitForLoadState('networkidle');
      // Taken before the checks, so the picture exists even when one of them fails.
      if (screen.busy) await page.screenshot({ path: testInfo.outputPath('screen.png'), fullPage: true });
      // The first check that fails ends the test, so a screen with faults of several kinds shows
      // them one kind at a time.
      expect(await violations(page)).toEqual([]);
      expect(await stretchedImages(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);
      expect(await tappableNonButtons(page)).toEqual([]);
    });
  }
});

test.describe('the busiest screens on the narrowest and a larger phone', () => {
  const SIZES = [{ width: 320, height: 640 }, { width: 480, height: 900 }];
  // Pairs each size with each busy screen: all of them at 320 px, then all again at 480 px. The
  // width in the title keeps the two tests of one screen apart.
  const cases = SIZES.flatMap((size) => SCREENS.filter((screen) => screen.busy).map((screen) => ({ size, screen })));

  for (const { size, screen } of cases) {
    test(`${screen.name} at ${size.width} px`, async ({ page }) => {
      // The beforeEach above belongs to its own describe block, so the reset and the viewport are
      // repeated here.
      await resetStandin(page);
      await page.setViewportSize(size);
      await screen.open(page);
      await page.waitForLoadState('networkidle');
      // Target sizes and layout change with the width, so these are what is checked again;
      // contrast, labels and image proportions are left to the run at 360 px.
      expect(await smallTargets(page)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);
    });
  }
});

test.describe('the caption ornaments', () => {
  test('come from the page\'s own font, so a device without them draws them too', async ({ page }) => {
    await resetStandin(page);
    await page.setViewportSize(PHONE);
    await enterGame(page);
    await battleMenu(page, '༺离线挂机༻');
    // A browser loads a declared font when text on the page needs it, so the battle menu with its
    // ornamented captions has to be opened first. fonts.ready then waits for the loading to end.
    // Some browsers report the family name with quotes, which are removed before it is compared.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return Array.from(document.fonts).filter((face) => face.family.replace(/"/g, '') === 'Tarnvale Ornaments').map((face) => face.status);
    });
    // Expects exactly one face of this family. An empty array would mean that the page declares
    // none, and 'unloaded' that no text has asked for it.
    expect(faces).toEqual(['loaded']);
    // The ornaments are drawn as glyphs of their own, not as the blank box of a missing one.
    const widths = await page.evaluate(() => {
      const probe = document.createElement('span');
      document.body.append(probe);
      // All three characters are measured in the same element, so they share font settings and
      // size, and a difference in width comes from the glyph alone.
      const width = (text: string) => {
        probe.textContent = text;
        return probe.getBoundingClientRect().width;
      };
      // U+10FFFD is a private-use code point that fonts ordinarily leave without a glyph, so its
      // width serves as that of the missing-character box.
      const result = { left: width('༺'), right: width('༻'), missing: width('\u{10FFFD}') };
      probe.remove();
      return result;
    });
    expect(widths.left).toBeGreaterThan(0);
    // With one digit of precision, widths less than 0.05 px apart count as equal, so the ornament
    // has to differ from the box by at least that much.
    expect(widths.left).not.toBeCloseTo(widths.missing, 1);
  });
});
