/*
 * Checks the city war panels on the mounted guild page: the lord's name, the fighting order and
 * the way to the war log. The fake server supplies the replies, and the spies stand in for the
 * views that a tap would open.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, okReply, failReply, toasts, answerDialog, settle, dialogs } from '../../frame/testing';
import { getChengzhu, leagueAttackPlayerOrder, leagueMemberCanglan } from './cityWar';
import { guildPage, rowTexts, spies, tap, text } from './guildTesting';

beforeEach(() => guildPage());

/**
 * The userid doubles as the name, so rows are easy to tell apart.
 */
const fighter = (userid: string, attackOrder: number) => ({ userid, serverId: 1, roleImg: 'js.png', playerName: userid, zhuan: 1, levels: 110, attackOrder, totalAttack: 900 });

describe('the city lord', () => {
  it('is a player link, or "无" when the request fails', async () => {
    // The two replies are used in turn: the first call finds a lord, the second fails and must
    // remove the name again.
    fakeServer({ getChengzhu: [okReply({ leagueLeaderUserid: 'lead5', leagueLeaderServerId: 1, leagueLeaderPlayerName: '盟主5' }), failReply('无城主')] });
    await getChengzhu();
    expect(text('leagueAttackName')).toBe('城主:盟主5');
    tap(document.getElementById('leagueAttackName'), '盟主5');
    expect(spies.userLook).toHaveBeenCalledWith('lead5', '1');
    await getChengzhu();
    expect(text('leagueAttackName')).toBe('城主:无');
    expect(document.querySelector('#leagueAttackName a')).toBeNull();
  });
});

describe('the fighting order', () => {
  // Orders 7 and 9 must show as places 1 and 2.
  it('numbers the fighters by position, not by their order number', async () => {
    fakeServer({ getLeagueAttackList: okReply([fighter('b', 7), fighter('a', 9)]) });
    await leagueMemberCanglan();
    expect(rowTexts('leagueMemberCanglanList').map((row) => row.split(' ')[0])).toEqual(['1', '2']);
    expect(text('leagueMemberCanglan_total')).toBe('2');
  });

  // An empty answer and "0" both fall back to the default order 2; "3" is sent as typed.
  it.each<[string, string]>([['', '2'], ['0', '2'], ['3', '3']])('an answer of "%s" sends the order %s and draws the reply', async (typed, sent) => {
    const server = fakeServer({ leagueAttackPlayerOrder: okReply([fighter('a', Number(sent))], '设置成功') });
    // Kept as a promise, since it cannot finish until the dialog is answered below.
    const ordering = leagueAttackPlayerOrder('a', 5);
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '出场顺序', message: '数字越小,越先出场' });
    expect(document.querySelector<HTMLInputElement>('#dialogs .dialog-input')?.placeholder).toBe('5');
    await answerDialog('确定', typed);
    await ordering;
    expect(server.fieldsOf('leagueAttackPlayerOrder')).toEqual([['playerUserid', 'a'], ['number', sent]]);
    expect(text('leagueMemberCanglan_total')).toBe('1');
    expect(toasts()).toEqual(['设置成功']);
  });
});

describe('the war log', () => {
  // The log has no panel of its own; the tab only calls the hook with 2.
  it('opens as the city war\'s result ranking', () => {
    tap(document.getElementById('tab-3-20'), '战斗记录');
    expect(spies.resultRank).toHaveBeenCalledWith(2);
  });
});
