/*
 * Opens the help pages by number and reads them back from the dialogs, then checks the guide link
 * alone and the two reading panels. The texts draw on the settings for contact numbers, guide
 * address and gift code, so the settings are put back to their defaults around each test. A call
 * to `help` stays pending while its dialog is open; tests that look inside therefore leave it
 * unawaited and let the page settle first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerDialog, dialogs, freshPage, settle, standInPanels } from './testing';
import { applySettings, defaultSettings } from './settings';
import { guideLink, help, mountHelp } from './help';
import { render } from 'lit-html';

function withSettings(values: Record<string, unknown>): void {
  // The defaults are spread in at each call, so a value set earlier does not linger, and an empty
  // object is a full reset.
  applySettings({ ...defaultSettings, ...values });
}

/** The message element of the newest dialog. */
function shownPage(): HTMLElement {
  // Several dialogs can be open at once; the last in document order is taken as the newest.
  // Throwing here names the cause when a page did not open.
  const all = document.querySelectorAll<HTMLElement>('#dialogs .dialog-message');
  const last = all[all.length - 1];
  if (!last) throw new Error('no dialog is open');
  return last;
}

beforeEach(() => {
  freshPage();
  withSettings({});
});

afterEach(() => withSettings({}));

describe('help', () => {
  // Page 3 is left out because it has no heading; it has its own test below.
  it.each([
    [1, '剩余点数可以自由分配：'],
    [2, '更新公告'],
    [4, '掉宝提示'],
    [5, '转职说明'],
    [6, '挑战说明'],
    [7, '邮件说明'],
    [8, '寄售说明'],
    [9, '钻石说明'],
    [10, '战盟提示'],
    [11, '点数说明'],
    [12, '升级说明'],
    [13, '仓库说明'],
    [14, '消息说明'],
    [15, '聊天文字颜色：'],
    [16, '转生说明'],
    [17, '玩法介绍'],
    [18, '副本说明'],
    [19, '说明'],
    [20, '铁匠铺说明'],
    [21, '夺宝说明'],
    [22, '冰风堡说明'],
    [23, '静湖说明'],
    [24, '说明'],
    [25, '说明'],
    [26, '说明'],
  ])('page %i opens in the one-button dialog headed "%s"', async (page, heading) => {
    // Awaiting this would hang the test, as nothing here closes the dialog.
    void help(page);
    await settle();
    expect(dialogs()).toEqual([expect.objectContaining({ title: '', buttons: ['关闭'] })]);
    expect(shownPage().querySelector('.help-heading')?.textContent).toBe(heading);
    expect(shownPage().querySelectorAll('.help-steps li').length).toBeGreaterThan(0);
  });

  it('page 3 has no heading and opens on its four sections', async () => {
    void help(3);
    await settle();
    expect(shownPage().querySelector('.help-heading')).toBeNull();
    expect(Array.from(shownPage().querySelectorAll('.help-section'), (s) => s.textContent)).toEqual(['强化:', '进化:', '进阶:', '一键出售:']);
    expect(shownPage().querySelector('.mk-list-R')).not.toBeNull();
  });

  it('heads page 2 large and page 15 in white', async () => {
    void help(2);
    // Opened while page 2 is still showing, so the query below finds both headings, in the order
    // of opening.
    void help(15);
    await settle();
    const [two, fifteen] = Array.from(document.querySelectorAll('#dialogs .help-heading'));
    expect(two.classList.contains('help-heading-large')).toBe(true);
    expect(fifteen.classList.contains('help-heading-white')).toBe(true);
  });

  it.each(['2', ' 2 ', '02'])('gives page 2 for the text %j as for the number', async (text) => {
    void help(2);
    await settle();
    const asNumber = shownPage().textContent;
    // The first dialog has to go before the text form is tried; otherwise the count of one would
    // fail even for a page that opened properly.
    await answerDialog('关闭');
    void help(text);
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(shownPage().textContent).toBe(asNumber);
  });

  it('resolves once the dialog is closed', async () => {
    let closed = false;
    void help(7).then(() => (closed = true));
    // Gives an early resolution the chance to show itself; without the wait, `closed` would be
    // false here whatever `help` did.
    await settle();
    expect(closed).toBe(false);
    await answerDialog('关闭');
    expect(closed).toBe(true);
    expect(dialogs()).toEqual([]);
  });

  // 0 and 27 lie just outside the pages 1 to 26, and 2.5 lies between two of them. The empty text
  // and null must not pass as a number either.
  it.each([[0], [27], [-1], [2.5], ['abc'], [''], [undefined], [null], [{}]])('shows nothing for %j, which names no page', async (page) => {
    // Awaiting is right here: with no dialog to close, the promise has to resolve by itself.
    await expect(help(page)).resolves.toBeUndefined();
    expect(dialogs()).toEqual([]);
  });

  it('draws the release note contact line from the settings, as text', async () => {
    // The second number carries a colour code and a tag on purpose: both must come out as the
    // characters typed, with no coloured run and no `b` element.
    withSettings({ contactNumbers: ['123456789', '#R<b>42'] });
    void help(2);
    await settle();
    const line = Array.from(shownPage().querySelectorAll('.help-note .mk-list-Y')).map((l) => l.textContent);
    expect(line).toContain('玩家交流群：123456789　作者：#R<b>42');
    expect(shownPage().querySelector('b')).toBeNull();
  });

  it('leaves the contact line out when no numbers are set', async () => {
    // Rests on the reset before each test, since the default settings hold no contact numbers.
    void help(2);
    await settle();
    expect(shownPage().textContent).not.toContain('玩家交流群');
  });

  it('shows each chat colour code in the colour a chat line gives it', async () => {
    void help(15);
    await settle();
    // The selector takes elements whose class attribute begins with the colour class, in page
    // order. Only the first seven runs are compared, so the note may go on with other coloured
    // text.
    const codes = Array.from(shownPage().querySelectorAll('.help-note [class^="mk-list-"]'), (run) => [run.className, run.textContent]);
    expect(codes.slice(0, 7)).toEqual([
      ['mk-list-Y', '#Y黄色'],
      ['mk-list-R', '#R红色'],
      ['mk-list-G', '#G绿色'],
      ['mk-list-W', '#W白色'],
      ['mk-list-B', '#B蓝色'],
      ['mk-list-Z', '#Z紫色'],
      ['mk-list-J', '#J金色'],
    ]);
  });
});

describe('the guide link', () => {
  // Draws into an element that is not on the page, so the link is tested without a dialog or
  // settings.
  function drawn(address: string): HTMLElement {
    const host = document.createElement('div');
    render(guideLink('游戏详细攻略', address), host);
    return host;
  }

  it.each(['https://guide.example/tarnvale', 'http://guide.example/a?b=1'])('links %s in a new window without an opener', (address) => {
    const link = drawn(address).querySelector('a');
    expect(link?.getAttribute('href')).toBe(address);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener');
    expect(link?.textContent).toBe('游戏详细攻略');
  });

  // Built from parts so the address never stands in the source as a link.
  const script = (scheme: string) => [scheme, 'alert(1)'].join(':');

  it.each([script('javascript'), ` ${script('JavaScript')}`, 'data:text/html,x', 'file:///etc/passwd', 'http://[bad', ''])(
    'draws %j as plain text',
    (address) => {
      const host = drawn(address);
      expect(host.querySelector('a')).toBeNull();
      expect(host.textContent).toBe('游戏详细攻略');
    },
  );

  it('is left out of the release note when no guide page is configured', async () => {
    withSettings({ guidePage: '' });
    void help(2);
    await settle();
    expect(shownPage().textContent).not.toContain('游戏详细攻略');
  });

  it('is the last line of the release note, from the setting', async () => {
    withSettings({ guidePage: 'https://guide.example/' });
    void help(2);
    await settle();
    expect(shownPage().querySelector('a.help-link')?.getAttribute('href')).toBe('https://guide.example/');
  });
});

describe('the reading panels', () => {
  // Runs after the file's own beforeEach, so these values replace the defaults just applied. They
  // are set before the panels are mounted, and the guide test below looks for both of them.
  beforeEach(() => {
    withSettings({ newcomerGiftCode: 'abcde', contactNumbers: ['987654321'] });
    standInPanels([4, 1]);
    mountHelp();
  });

  // Looks only inside the panel named, and the caption must match exactly. A missing button makes
  // the click throw, which fails the test at that step.
  const tap = (panel: string, caption: string) =>
    Array.from(document.querySelectorAll<HTMLButtonElement>(`#${panel} button`))
      .find((b) => b.textContent === caption)!
      .click();

  it('switch between the guide and the introduction and return to the menu', () => {
    // The clicks form one path, each starting where the last ended: guide to introduction, back to
    // the guide, then out, with both panels hidden at the end.
    tap('tab-4-11', '游戏介绍');
    expect(document.getElementById('tab-4-12')?.hidden).toBe(false);
    expect(document.getElementById('tab-4-11')?.hidden).toBe(true);
    tap('tab-4-12', '新手攻略');
    expect(document.getElementById('tab-4-11')?.hidden).toBe(false);
    tap('tab-4-11', '返回');
    expect(document.getElementById('tab-4-11')?.hidden).toBe(true);
    expect(document.getElementById('tab-4-12')?.hidden).toBe(true);
  });

  it('number the nine steps of the guide, with the gift code in yellow and the group in green', () => {
    const guide = document.getElementById('tab-4-11')!;
    expect(guide.querySelectorAll('.help-steps li')).toHaveLength(9);
    // querySelector answers the first match, so the gift code has to be the first yellow run in
    // the guide, and the group number the first green one.
    expect(guide.querySelector('.mk-list-Y')?.textContent).toBe('abcde');
    expect(guide.querySelector('.mk-list-G')?.textContent).toBe('987654321');
  });

  it('list one tower title for every thirty floors up to 450', () => {
    const intro = document.getElementById('tab-4-12')!;
    expect(Array.from(intro.querySelectorAll('.reading-heading'), (h) => h.textContent)).toEqual(['武器属性:', '装备属性:', '爬塔称号及奖励:']);
    // White runs are filtered by the character for a floor, so white text that names no floor is
    // not counted as a title.
    const titles = Array.from(intro.querySelectorAll('.mk-list-W'), (l) => l.textContent ?? '').filter((l) => l.includes('层'));
    // One title per thirty floors makes 450 / 30 = 15, so index 0 is floor 30 and index 14 is
    // floor 450.
    expect(titles).toHaveLength(15);
    expect(titles[0]).toContain('30层「初出茅庐」');
    expect(titles[14]).toContain('450层「一代天骄」');
  });
});
