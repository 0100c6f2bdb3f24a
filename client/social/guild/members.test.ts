/*
 * Checks appointing, removing and handling applications through the requests they send, the
 * reloads that follow and the counts drawn on the page. Calls that open a dialog are started
 * without awaiting, answered after settling, and awaited last. Replies given as an array are used
 * in turn, which lets one test show the same list before and after a change.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, okReply, failReply, toasts, answerDialog, settle, dialogs, visible } from '../../frame/testing';
import { applyLeagueButton, leagueApplyMemberList, memberManage } from './members';
import { guildPage, league, text } from './guildTesting';

beforeEach(() => guildPage());

/**
 * The userid doubles as the player name, so a row needs just one value.
 */
const member = (userid: string) => ({ userid, serverId: 1, roleImg: 'js.png', playerName: userid, positionName: '成员', todayScore: 1, nowScore: 2, totalScore: 3, zhuan: 0, levels: 100 });
const applicant = (userid: string) => ({ userid, serverId: 1, roleImg: 'js.png', playerName: userid, zhuan: 1, levels: 120 });

describe('appointing', () => {
  // An empty answer and "0" both fall back to the default position 2; "3" goes through as typed.
  it.each<[string, string]>([['', '2'], ['0', '2'], ['3', '3']])('with the answer "%s" sends the position %s', async (typed, position) => {
    const server = fakeServer({ memberManage: okReply('', '任命成功'), getleagueMemberList: okReply([member('u7')]) });
    const appointing = memberManage(1, 'u7');
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '任命职位', message: '输入2任命为副盟主,3战斗队长,4成员' });
    await answerDialog('确定', typed);
    await appointing;
    expect(server.fieldsOf('memberManage')).toEqual([['type', '1'], ['memberUserid', 'u7'], ['position', position]]);
    // The guild record is not asked for: an appointment leaves the number of members unchanged.
    expect(server.actions()).toEqual(['memberManage', 'getleagueMemberList']);
    expect(toasts()).toEqual(['任命成功']);
  });

  it('a refused appointment toasts the server text and reloads nothing', async () => {
    const server = fakeServer({ memberManage: failReply('只有盟主才能进行此操作') });
    const appointing = memberManage(1, 'u7');
    await settle();
    await answerDialog('确定', '3');
    await appointing;
    // The refusal skips leagueMemberList, so the member list is not requested.
    expect(server.actions()).toEqual(['memberManage']);
    expect(toasts()).toEqual(['只有盟主才能进行此操作']);
  });
});

describe('removing', () => {
  it('asks, sends the position 4, reloads the members and then the guild record', async () => {
    const server = fakeServer({ memberManage: okReply('', '移除成功'), getleagueMemberList: okReply([member('u1')]), getMyLeague: okReply(league({ nowMemberNumber: 1 })) });
    const removing = memberManage(2, 'u7');
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '确认移除', message: '移除后队员个人积分清零' });
    await answerDialog('确定');
    await removing;
    // The player is not asked for a position here; memberManage sends 4 by itself.
    expect(server.fieldsOf('memberManage')).toEqual([['type', '2'], ['memberUserid', 'u7'], ['position', '4']]);
    expect(server.actions()).toEqual(['memberManage', 'getleagueMemberList', 'getMyLeague']);
    // The total is the length of the reloaded member list, while "1/30" comes from the refreshed
    // guild record, so this pair shows that both reloads were drawn.
    expect(text('leagueMember_total')).toBe('1');
    expect(text('leagueMember')).toBe('1/30');
  });
});

describe('applications', () => {
  it('show their count on the badge, which hides when the last one is accepted', async () => {
    const server = fakeServer({
      getleagueApplyMemberList: [okReply([applicant('a1')]), okReply([])],
      applyLeagueState: okReply('', '已同意'),
      getMyLeague: okReply(league({ nowMemberNumber: 4 })),
    });
    await leagueApplyMemberList();
    expect(visible('tab-3-15')).toBe(true);
    expect(document.getElementById('league_apply_num')?.hidden).toBe(false);
    expect(text('league_apply_num')).toBe('1');
    await applyLeagueButton('a1', 1);
    expect(server.fieldsOf('applyLeagueState')).toEqual([['applyUserid', 'a1'], ['type', '1']]);
    // The first request opens the panel; the other three belong to the acceptance, which reloads
    // the applications before the record.
    expect(server.actions()).toEqual(['getleagueApplyMemberList', 'applyLeagueState', 'getleagueApplyMemberList', 'getMyLeague']);
    expect(document.getElementById('league_apply_num')?.hidden).toBe(true);
    expect(text('leagueApplyMember_total')).toBe('0');
    expect(text('leagueMember')).toBe('4/30');
    expect(toasts()).toEqual(['已同意']);
  });

  it('an absent list hides the badge too; a failed one changes nothing', async () => {
    // Three answers in turn: two applicants, a failure, then a success without data. The failure
    // must keep the count of 2, while the success without data counts as an empty list.
    fakeServer({ getleagueApplyMemberList: [okReply([applicant('a1'), applicant('a2')]), failReply('x'), okReply(null)] });
    await leagueApplyMemberList();
    await leagueApplyMemberList();
    expect(text('league_apply_num')).toBe('2');
    expect(text('leagueApplyMember_total')).toBe('2');
    await leagueApplyMemberList();
    expect(document.getElementById('league_apply_num')?.hidden).toBe(true);
  });
});
