/*
 * Runs the own-team panel together with the real team list and boss panels against a fake server,
 * because leaving or lacking a team leads into the list's panels. Each test sets the server's
 * answers, calls an entry function or clicks a control by its id, and then compares the order of
 * requests, the three slots and the toasts. Clicks start asynchronous work, so settle is awaited
 * before anything is checked.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../../frame/sys';
import { fakeServer, failReply, okReply, settle, toasts, visible } from '../../frame/testing';
import { stepTimer } from '../battleLock';
import { battlePage } from '../battleTesting';
import { mountTeamList } from './list';
import { mountTeamBosses } from './bosses';
import { exitFubenGroup, initGroupInfo, isInGroup, mountTeam, NOBODY } from './team';
import type { GroupRecord } from './types';

// Hoisted above the imports by Vitest, so a click on a member's picture reaches this spy and no
// real player view opens.
vi.mock('../../items/playerView', () => ({ user_look: vi.fn(async () => undefined) }));
const { user_look } = await import('../../items/playerView');

/**
 * The number runs through every field, so an expected value such as u3 tells which member was
 * used.
 */
const member = (n: number): GroupRecord => ({ playerName: `队员${n}`, img: `p${n}.png`, userid: `u${n}`, serverId: n });
const team = (count: number) => okReply(Array.from({ length: count }, (_, i) => member(i + 1)));
const groupPage = okReply({ total: 0, pageSize: 20, pageNum: 0, list: [] });

// The list gets the real initGroupInfo, while the bag is an empty function. The list must be
// mounted too, as it owns panels 27 and 28, which the team code opens.
beforeEach(() => {
  battlePage();
  mountTeamList(initGroupInfo);
  mountTeam(async () => undefined);
  mountTeamBosses();
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

/**
 * A missing element gives undefined instead of throwing, so the comparison fails with a readable
 * difference.
 */
const slot = (name: string, img: string) => ({
  name: document.getElementById(name)?.textContent,
  img: document.getElementById(img)?.getAttribute('src'),
});
const slots = () => [slot('duizhangName', 'duiZhangImg'), slot('duiyou1Name', 'duiyou1Img'), slot('duiyou2Name', 'duiyou2Img')];
const filled = (n: number) => ({ name: `队员${n}`, img: `client/images/p${n}.png` });
/**
 * An empty captain slot has no name, whereas an empty teammate slot shows its own label; the
 * picture is the same for both.
 */
const EMPTY = { name: '', img: 'client/images/wenhao.png' };
const empty = (n: 1 | 2) => ({ name: `队友${n}`, img: 'client/images/wenhao.png' });

describe('the own team', () => {
  // Members take the slots in the order of the reply. With 2 members, positions 0 and 1 are filled
  // and position 2 falls back to its placeholder.
  it.each([
    [3, [filled(1), filled(2), filled(3)]],
    [2, [filled(1), filled(2), empty(2)]],
    [1, [filled(1), empty(1), empty(2)]],
  ])('%i members fill the slots captain first', async (count, expected) => {
    fakeServer({ getMyGroup: team(count) });
    await initGroupInfo();
    expect(visible('tab-3-29')).toBe(true);
    expect(slots()).toEqual(expected);
    // getFubenBoss reads this count to decide whether the team is full, so it has to follow every
    // drawing.
    expect(sys.groupNumber).toBe(count);
  });

  it('a teammate who left frees the slot: its picture and kick control say nobody is there', async () => {
    const server = fakeServer({ getMyGroup: [team(3), team(2)] });
    await initGroupInfo();
    await initGroupInfo();
    expect(slots()[2]).toEqual(empty(2));
    document.getElementById('duiyou2')!.click();
    document.getElementById('duiyou2Img')!.click();
    await settle();
    expect(toasts()).toEqual([NOBODY, NOBODY]);
    // Only the two loads appear: clicking a freed slot toasts and sends neither a removal nor a
    // player lookup.
    expect(server.actions()).toEqual(['getMyGroup', 'getMyGroup']);
  });

  // An accepted reply with an empty list takes the drawing path, unlike a refusal, which opens the
  // create panel and leaves the slots alone.
  it('a reply without members empties every slot, so no earlier names or kicks stay', async () => {
    const server = fakeServer({ getMyGroup: [team(3), okReply([])] });
    await initGroupInfo();
    await initGroupInfo();
    expect(slots()).toEqual([EMPTY, empty(1), empty(2)]);
    expect(sys.groupNumber).toBe(0);
    document.getElementById('duiyou1')!.click();
    await settle();
    expect(server.actions()).toEqual(['getMyGroup', 'getMyGroup']);
    expect(toasts()).toEqual([NOBODY]);
  });

  // duiyou2 is the third slot, so its control sends u3. After the accepted removal the team is
  // loaded again; after the refused one no further getMyGroup follows, and the second slot still
  // shows member 2.
  it('the kick control sends the member\'s user id and redraws the team; a refusal toasts and keeps the slots', async () => {
    const server = fakeServer({ getMyGroup: [team(3), team(2)], removeGroupMember: [okReply('', '踢出成功'), failReply('只有队长才能踢出队员')] });
    await initGroupInfo();
    document.getElementById('duiyou2')!.click();
    await settle();
    expect(server.fieldsOf('removeGroupMember')).toEqual([['userid', 'u3']]);
    expect(slots()[2]).toEqual(empty(2));
    expect(toasts()).toEqual(['踢出成功']);
    document.getElementById('duiyou1')!.click();
    await settle();
    expect(server.actions()).toEqual(['getMyGroup', 'removeGroupMember', 'getMyGroup', 'removeGroupMember']);
    expect(slots()[1]).toEqual(filled(2));
    expect(toasts()).toEqual(['踢出成功', '只有队长才能踢出队员']);
  });

  it('a member\'s picture opens the player view', async () => {
    fakeServer({ getMyGroup: team(2) });
    await initGroupInfo();
    document.getElementById('duiyou1Img')!.click();
    await settle();
    // Teammate 1 is position 1, hence u2. The numeric server id arrives as a string because the
    // view passes it through text.
    expect(user_look).toHaveBeenCalledWith('u2', '2');
  });

  it('a player without a team sees the create panel and the server\'s text', async () => {
    fakeServer({ getMyGroup: failReply('你还没有队伍') });
    await initGroupInfo();
    expect(visible('tab-3-28')).toBe(true);
    expect(toasts()).toEqual(['你还没有队伍']);
  });
});

describe('entering and leaving', () => {
  // Membership is asked first and decides the second request. The refusal's text is not toasted,
  // since having no team is a normal answer here, so the toasts stay empty in both cases.
  it.each([
    ['a player in a team sees it', okReply(3), ['getMyGroupMember', 'getMyGroup'], 'tab-3-29'],
    ['a player without one sees the first page of teams', failReply('没有队伍'), ['getMyGroupMember', 'getGroupList'], 'tab-3-27'],
  ])('%s', async (_case, answer, actions, panel) => {
    const server = fakeServer({ getMyGroupMember: answer, getMyGroup: team(3), getGroupList: groupPage });
    await isInGroup();
    expect(server.actions()).toEqual(actions);
    expect(visible(panel)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // The accepted text is dropped and the list opens instead, asking for page 0 with 20 rows. On
  // refusal only the toast appears.
  it('leaving opens the first page of teams without a word; a refusal toasts', async () => {
    const server = fakeServer({ exitFubenGroup: [okReply('', '退出成功'), failReply('副本已开启,无法退出队伍')], getGroupList: groupPage });
    await exitFubenGroup();
    expect(server.fieldsOf('getGroupList')).toEqual([['pageNum', '0'], ['pageSize', '20']]);
    expect(toasts()).toEqual([]);
    await exitFubenGroup();
    expect(toasts()).toEqual(['副本已开启,无法退出队伍']);
  });
});
