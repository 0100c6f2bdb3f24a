/*
 * Drives the guild list's exported functions against a fake server with scripted replies, then
 * checks what came of it: the requests in order, the fields sent, the toasts, the visible panel
 * and the guild code in sys.myLeagueShort. Most calls are simply awaited, since each function
 * resolves after its last request and toast. Leaving waits on a dialog, so those tests hold the
 * promise, settle, answer the dialog and then await the promise.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { sys } from '../../frame/sys';
import { fakeServer, okReply, failReply, toasts, visible, answerDialog, dialogs, settle } from '../../frame/testing';
import { createLeague, exitLeague, isInLeague, league_page } from './list';
import { guildPage, league, tap } from './guildTesting';

beforeEach(() => guildPage());

/**
 * Builds a successful list reply. The total is given apart from the names, so a reply can claim 41
 * guilds while carrying 20 rows; pageNum counts from 0.
 */
const page = (total: number, pageNum: number, names: string[]) =>
  okReply({ total, pageSize: 20, pageNum, list: names.map((name, i) => ({ leagueNameShort: name, leagueName: name, levels: 2, nowMemberNumber: 1, maxMemberNumber: 20, leagueLeaderPlayerName: `盟主${i}`, leagueLeaderUserid: `u${i}`, leagueLeaderServerId: 1 })) });

/**
 * Replies for the requests openHub makes, plus the lookup that follows a list reply; its null data
 * means no application is pending.
 */
function hubAnswers() {
  return { getleagueApplyMemberList: okReply([]), getleagueTask: okReply([]), getLeagueGoods: okReply([]), getLeagueMember: okReply(null) };
}

describe('the guild entry', () => {
  // The two levels sit on either side of OPENING_LEVEL: 99 is stopped before any request, 100
  // passes because the check is a strict less-than.
  it.each<[number, boolean]>([[99, false], [100, true]])('at level %i opens to a member: %s', async (levels, opens) => {
    const server = fakeServer({ getMyLeague: okReply(league()), getLeagueList: page(1, 0, ['L1']), ...hubAnswers() });
    sys.levels = levels;
    await isInLeague();
    if (!opens) {
      expect(toasts()).toEqual(['战盟系统100级开放!']);
      expect(server.actions()).toEqual([]);
      return;
    }
    expect(visible('tab-3-12')).toBe(true);
    // openHub awaits its requests one by one, so their order is fixed. The list comes after the
    // hub is open, through leagueList rather than league_page, which would bring the list panel to
    // the front.
    expect(server.actions()).toEqual(['getMyLeague', 'getleagueApplyMemberList', 'getleagueTask', 'getLeagueGoods', 'getLeagueList', 'getLeagueMember']);
    expect(server.fieldsOf('getLeagueList')).toEqual([['pageNum', '0'], ['pageSize', '20']]);
    expect(sys.myLeagueShort).toBe('L1');
  });

  it('shows a player without a guild the list, and forgets a guild code left from before', async () => {
    // A refusal is still a reply. With no reply at all, isInLeague would stop and leave the old
    // guild code in place.
    fakeServer({ getMyLeague: failReply('你还没有加入战盟'), getLeagueList: page(1, 0, ['L1']), getLeagueMember: okReply(null) });
    sys.levels = 120;
    sys.myLeagueShort = 'L9';
    await isInLeague();
    expect(visible('tab-3-10')).toBe(true);
    expect(sys.myLeagueShort).toBe('');
  });
});

describe('the guild list', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `G${i + 1}`);

  it('pages 41 guilds as three pages, refusing before the first and asking page 1 for the second', async () => {
    // 41 guilds at 20 a page make 3 pages. The two replies are used in turn, so the refused step
    // back must not send a request, or it would use up the second one.
    const server = fakeServer({ getLeagueList: [page(41, 0, names(20)), page(41, 1, names(40).slice(20))], getLeagueMember: okReply(null) });
    await league_page(0);
    expect([document.getElementById('league_page')?.textContent, document.getElementById('league_page2')?.textContent, document.getElementById('league_total')?.textContent]).toEqual(['1', '3', '41']);
    // The opening bracket that rowView writes after the name keeps "G2" from matching "G20".
    const place = (name: string) => Array.from(document.querySelectorAll('#leagueList li')).find((li) => li.textContent?.includes(`${name}(`))!.querySelector('.rank-place')!;
    expect(place('G2').className).toBe('rank-place rank-place-2');
    await league_page(-1);
    expect(toasts()).toEqual(['没有数据']);
    await league_page(1);
    expect(server.fieldsOf('getLeagueList')).toEqual([['pageNum', '1'], ['pageSize', '20']]);
    // The list draws only the rows near the viewport: a drawn row of the second page shows its place.
    expect(place('G22').textContent).toBe('22');
    // G22 has index 1 on page 2, so its place is 1 + 1 + 20 = 22. G2 has the same index but stands
    // on page 1, which gives it the extra class.
    expect(place('G22').className).toBe('rank-place');
  });

  it('marks the guild applied to with "取消" and withdraws the application from it', async () => {
    // getLeagueMember names the guild applied to; its code is what turns one row's button into
    // "取消".
    const server = fakeServer({ getLeagueList: page(3, 0, ['L1', 'L2', 'L3']), getLeagueMember: okReply({ leagueNameShort: 'L2' }), cancelApplyLeague: okReply('', '已取消申请') });
    await league_page(0);
    const buttons = Array.from(document.querySelectorAll('#leagueList li')).map((row) => row.querySelector('button')?.textContent);
    expect(buttons).toEqual(['加入', '取消', '加入']);
    tap(document.querySelectorAll('#leagueList li')[1], '取消');
    await settle();
    expect(server.fieldsOf('cancelApplyLeague')).toEqual([['leagueNameShort', 'L2']]);
    expect(toasts()).toEqual(['已取消申请']);
  });

  it('an empty list shows page 1 of 1 and a count of 0', async () => {
    // A total of 0 skips the pager update, so the page 1 of 1 set beforehand is what shows.
    fakeServer({ getLeagueList: okReply({ total: 0, pageSize: 20, pageNum: 0, list: [] }), getLeagueMember: okReply(null) });
    await league_page(0);
    expect(['league_page', 'league_page2', 'league_page3', 'league_total'].map((id) => document.getElementById(id)?.textContent)).toEqual(['1', '1', '1', '0']);
  });
});

describe('founding a guild', () => {
  const fill = (name: string, description: string) => {
    (document.getElementById('create_league_name') as HTMLInputElement).value = name;
    (document.getElementById('create_league_desc') as HTMLInputElement).value = description;
  };

  // Emoji are stripped before the check for emptiness, so a field holding nothing else counts as
  // empty.
  it.each<[string, string, string]>([
    ['😀😂', '简介', '战盟名称不能为空'],
    ['苍岚', '🙏', '战盟介绍不能为空'],
  ])('refuses the name %s with description %s before any request', async (name, description, message) => {
    const server = fakeServer();
    fill(name, description);
    await createLeague();
    expect(toasts()).toEqual([message]);
    expect(server.actions()).toEqual([]);
  });

  it('sends the names without emoji and keeps the new guild code for its chat channel', async () => {
    // The reply to createLeague carries no guild code; L100 arrives with getMyLeague, which is
    // asked afterwards.
    const server = fakeServer({ createLeague: okReply({ playerName: '试炼者' }, '创建成功'), areaList: okReply([]), getMyLeague: okReply(league({ leagueNameShort: 'L100' })), getLeagueList: page(1, 0, ['L100']), getLeagueMember: okReply(null) });
    fill('苍😀岚', '一起玩🙏');
    await createLeague();
    expect(server.fieldsOf('createLeague')).toEqual([['leagueName', '苍岚'], ['description', '一起玩']]);
    expect(sys.myLeagueShort).toBe('L100');
    expect(visible('tab-3-10')).toBe(true);
    expect(toasts()).toEqual(['创建成功']);
  });

  it('a refused second guild toasts the server text and keeps the old code', async () => {
    // A refusal skips the refresh of the record, so the code set below survives.
    fakeServer({ createLeague: failReply('你已经加入了战盟,不能再创建') });
    sys.myLeagueShort = 'L1';
    fill('新盟', '简介');
    await createLeague();
    expect(toasts()).toEqual(['你已经加入了战盟,不能再创建']);
    expect(sys.myLeagueShort).toBe('L1');
  });
});

describe('leaving', () => {
  it('returns to the list as last drawn without asking for it, and closes the guild channel', async () => {
    const server = fakeServer({ exitLeague: okReply('', '已退出战盟') });
    sys.myLeagueShort = 'L1';
    // Not awaited yet: exitLeague waits for the confirm dialog, which is answered further down.
    const leaving = exitLeague();
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '确认退出', message: '退出后战盟贡献清0,个人积分保留' });
    await answerDialog('确定');
    await leaving;
    // The panel is switched without a list request, so exitLeague is the single action.
    expect(server.actions()).toEqual(['exitLeague']);
    expect(visible('tab-3-10')).toBe(true);
    expect(sys.myLeagueShort).toBe('');
    expect(toasts()).toEqual(['已退出战盟']);
  });

  it('"取消" sends nothing', async () => {
    const server = fakeServer();
    const leaving = exitLeague();
    await settle();
    await answerDialog('取消');
    await leaving;
    expect(server.actions()).toEqual([]);
  });
});
