/*
 * Checks how a guild record becomes text on the hub and info panels, how the leader's changes are
 * sent and redrawn, and how the shop's points line behaves. Some tests hand a record straight to
 * initLeagueInfo, others let a hub function fetch one from the scripted server. Both ways end in
 * the same drawn elements, which are read back by id. A test of a change or a refusal draws a
 * known record first, so that there is a former value to compare with.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { sys } from '../../frame/sys';
import { fakeServer, okReply, failReply, toasts, answerDialog, settle } from '../../frame/testing';
import { bonusPercent, initLeagueInfo } from './record';
import { jiadianLeague, leagueAdvUpdate, leagueSJ, myLeagueInfo } from './hub';
import { guildPage, league, text } from './guildTesting';

beforeEach(() => guildPage());

describe('the guild record', () => {
  // The rates differ by kind: 3 attack points give 3 × 2 = 6, 2 defense points give 2 × 3 = 6 and
  // 4 blood points give 4 × 5 = 20. Zero points give zero.
  it.each<[number, number, number, { attack: number; defense: number; blood: number }]>([
    [3, 2, 4, { attack: 6, defense: 6, blood: 20 }],
    [0, 0, 0, { attack: 0, defense: 0, blood: 0 }],
  ])('turns %i/%i/%i points into the bonus percentages', (attackPoint, defensePoint, bloodPoint, percent) => {
    expect(bonusPercent({ attackPoint, defensePoint, bloodPoint })).toEqual(percent);
  });

  it('draws the info panel, the notice and the stage counters, and keeps the counters in sys', () => {
    initLeagueInfo(league());
    expect(['leagueName', 'leagueLeaderName', 'leagueLevels', 'leagueMember', 'leagueScore', 'leagueAttack', 'leagueDefense', 'leagueBlood', 'leaguePoint', 'leagueDesc'].map(text)).toEqual(
      ['苍岚', '试炼者', '3级', '3/30', '100', '6', '6', '20', '2', '公告'],
    );
    expect([text('chuangGuanNow'), text('chuangGuanMax')]).toEqual(['当前: 4关', '最大: 9关']);
    expect([sys.guankaNow, sys.guankaMax]).toEqual([4, 9]);
  });

  it('draws a player-written notice as text', () => {
    // Markup typed by a player must appear literally. The check for an img element shows that it
    // was not parsed as HTML.
    initLeagueInfo(league({ description: '<img src=x onerror=alert(1)>' }));
    expect(text('leagueDesc')).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('#leagueDesc img')).toBeNull();
  });
});

describe('the leader\'s changes', () => {
  // An empty notice is still sent, and one of 22 characters goes out whole although the dialog
  // asks for at most 20.
  it.each<[string, string]>([['', ''], ['一段超过二十个字的公告一段超过二十个字的公告', '一段超过二十个字的公告一段超过二十个字的公告']])(
    'sends the notice "%s" as typed',
    async (typed, sent) => {
      const server = fakeServer({ leagueAdvUpdate: okReply(league({ description: sent }), '公告修改成功') });
      // The call is not awaited yet, because it stays pending until the dialog is answered. settle
      // gives the dialog time to open, and the promise is awaited after the answer.
      const editing = leagueAdvUpdate();
      await settle();
      await answerDialog('确定', typed);
      await editing;
      expect(server.fieldsOf('leagueAdvUpdate')).toEqual([['description', sent]]);
    },
  );

  it('raises a bonus and draws the returned record', async () => {
    initLeagueInfo(league());
    const server = fakeServer({ jiadianLeague: okReply(league({ attackPoint: 4, point: 1 }), '加点成功') });
    await jiadianLeague('attack');
    expect(server.fieldsOf('jiadianLeague')).toEqual([['type', 'attack']]);
    // The values come from the returned record: 4 attack points give 4 × 2 = 8 percent, and the
    // spare points fall from 2 to 1.
    expect([text('leagueAttackPoint'), text('leagueAttack'), text('leaguePoint')]).toEqual(['4', '8', '1']);
    expect(toasts()).toEqual(['加点成功']);
  });

  it('a refused level-up toasts the server text and leaves the record drawn', async () => {
    initLeagueInfo(league());
    fakeServer({ leagueSJ: failReply('战盟积分不足,无法升级') });
    await leagueSJ();
    expect(toasts()).toEqual(['战盟积分不足,无法升级']);
    expect(text('leagueLevels')).toBe('3级');
  });
});

describe('the guild shop points', () => {
  it('shows the member\'s own points, and keeps the line on a failure', async () => {
    // The line starts at its initial text because guildPage has reset the hub.
    expect(text('shopjifen')).toBe('积分:500');
    // The first reply sets 77 and the second fails, so the last check proves that a failure does
    // not bring back the start text.
    fakeServer({ getPlayerLeague: [okReply({ leagueName: '苍岚', positionName: '成员', nowScore: 77 }), failReply('x')] });
    await myLeagueInfo();
    expect(text('shopjifen')).toBe('积分:77');
    await myLeagueInfo();
    expect(text('shopjifen')).toBe('积分:77');
  });
});
