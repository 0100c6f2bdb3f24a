/*
 * Drives the team list and the create panel through a fake server and checks the requests sent,
 * the toasts and the drawn page. Each test starts from a new mount, which resets the list and its
 * pager, with a spy in place of the own team's drawing. The spy's call count shows whether a
 * membership change took effect. Answers given as an array are used up in order, one per request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { fakeServer, okReply, failReply, settle, toasts, visible, type Recorded } from '../../frame/testing';
import { NO_DATA } from '../../frame/pager';
import { stepTimer } from '../battleLock';
import { battlePage } from '../battleTesting';
import { applyGroup, createGroup, group_page, mountTeamList, NAME_EMPTY, NAME_TOO_LONG } from './list';
import type { GroupEntry } from './types';

// Vitest hoists this call above the imports, so the list module already receives the spy when it
// loads.
vi.mock('../../items/playerView', () => ({ user_look: vi.fn(async () => undefined) }));
/**
 * Imported after the mock, so this is the same spy that the list's captain link calls.
 */
const { user_look } = await import('../../items/playerView');

const ownTeam = vi.fn(async () => undefined);

const entry = (n: number): GroupEntry => ({ groupId: n, groupName: `队${n}`, groupNumber: 1, groupTotalNumber: 3, leaderUserid: `l${n}`, leaderPlayerName: `长${n}`, serverId: 1 });
/**
 * Builds the slice a server would send. For 21 teams and page 1 the length is min(20, 21 - 20) =
 * 1, and that one row is entry 20 + 0 + 1 = 21.
 */
const page = (total: number, pageNum = 0) => okReply({ total, pageSize: 20, pageNum, list: Array.from({ length: Math.min(20, total - pageNum * 20) }, (_, i) => entry(pageNum * 20 + i + 1)) });

// The spy lives for the whole module, so its calls are cleared here; otherwise the counts would
// add up across tests.
beforeEach(() => {
  battlePage();
  ownTeam.mockClear();
  mountTeamList(ownTeam);
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

const text = (id: string) => document.getElementById(id)?.textContent;
const rows = () => Array.from(document.querySelectorAll('#groupList .team-row'));

describe('the team list and its pager', () => {
  // The boundary of a full page: 20 / 20 gives one page, while 21 / 20 rounds up to two.
  it.each([
    [20, '1'],
    [21, '2'],
  ])('%i teams make %s pages', async (total, pages) => {
    fakeServer({ getGroupList: page(total) });
    await group_page(0);
    expect(visible('tab-3-27')).toBe(true);
    expect([text('group_page'), text('group_page2'), text('group_page3'), text('group_total')]).toEqual(['1', pages, pages, String(total)]);
  });

  it('"<" on the first page and ">" on the last refuse without a request', async () => {
    const pageNum = (request: Recorded) => request.fields.find(([name]) => name === 'pageNum')?.[1];
    // The answer follows the requested page, so the pager's position after each step comes from
    // what was really sent.
    const server = fakeServer({ getGroupList: (request) => page(21, Number(pageNum(request))) });
    await group_page(0);
    await group_page(-1);
    await group_page(-2);
    await group_page(1);
    // Of the four calls only the first and third send a request: -1 is refused on the first page,
    // and 1 is refused once -2 has moved to the last.
    expect(server.requests.map(pageNum)).toEqual(['0', '1']);
    expect(toasts()).toEqual([NO_DATA, NO_DATA]);
  });

  it('numbers the rows of a later page after those before it; a captain\'s name opens the player view', async () => {
    fakeServer({ getGroupList: [page(21), page(21, 1)] });
    await group_page(0);
    await group_page(1);
    // The whitespace of the template is stripped first. The leading 21 is the row number, index 0
    // + 1 + offset 20, followed by the team name.
    expect(rows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['21队21队伍数量:1/3加入队长：长21']);
    rows()[0].querySelector<HTMLElement>('.link')!.click();
    await settle();
    expect(user_look).toHaveBeenCalledWith('l21', '1');
  });

  // The first answer sets two pages and 20 rows, so the second proves a reset and not just the
  // starting values.
  it('an empty answer leaves one page and no teams', async () => {
    fakeServer({ getGroupList: [page(21), okReply({ total: 0, pageSize: 20, pageNum: 0, list: [] })] });
    await group_page(0);
    await group_page(0);
    expect([text('group_page'), text('group_page2'), text('group_total')]).toEqual(['1', '1', '0']);
    expect(rows()).toHaveLength(0);
  });

  it('joining sends the team id and, once in, draws the own team; a refusal only toasts', async () => {
    const server = fakeServer({ applyGroup: [okReply('', '加入成功'), failReply('队伍已满')] });
    await applyGroup(7);
    expect(server.fieldsOf('applyGroup')).toEqual([['groupId', '7']]);
    await applyGroup(8);
    expect(ownTeam).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['加入成功', '队伍已满']);
  });
});

describe('creating a team', () => {
  const type = (name: string) => {
    (document.getElementById('create_group_name') as HTMLInputElement).value = name;
  };

  // Columns are the typed name, the names sent and the toasts on refusal. Each emoji takes two
  // UTF-16 units, so the second name has length 10 as typed and passes the limit of 6 only because
  // the emoji go first.
  it.each([
    ['six characters are sent', '六个汉字队名', ['六个汉字队名'], []],
    ['emoji of the range are removed before the count', '\u{1F300}六个汉字队名\u{1F64F}', ['六个汉字队名'], []],
    ['seven characters are refused', '七个汉字的队名', [], [NAME_TOO_LONG]],
    ['a name of emoji only is empty', '\u{1F300}\u{1F64F}', [], [NAME_EMPTY]],
    ['an empty name is refused', '', [], [NAME_EMPTY]],
  ])('%s', async (_case, typed, sent, refused) => {
    const server = fakeServer({ createGroup: okReply('', '创建成功') });
    type(typed);
    await createGroup();
    expect(server.requests.map(() => server.fieldsOf('createGroup')[0][1])).toEqual(sent);
    expect(toasts()).toEqual(sent.length > 0 ? ['创建成功'] : refused);
    // One name sent means one drawing of the own team; a refused name means none.
    expect(ownTeam).toHaveBeenCalledTimes(sent.length);
  });

  it('a refused name toasts the server\'s text and stays', async () => {
    fakeServer({ createGroup: failReply('你已经有队伍了') });
    type('新队');
    await createGroup();
    expect(ownTeam).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['你已经有队伍了']);
  });
});
