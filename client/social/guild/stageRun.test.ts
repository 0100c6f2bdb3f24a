/*
 * Drives the guild stage run against a fake server and checks which actions go out, in what order,
 * and what the page then shows. A start passes through a guard, the group playback and a record
 * refresh that is not awaited, so the tests wait for refreshesDone before they read the counters.
 * Resets stop at a dialog, so those tests keep the promise, settle, answer and then await it. The
 * last block runs the stage run and a fortress fight through the same expectations, as both play
 * on the group panel.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { sys } from '../../frame/sys';
import { fakeServer, okReply, failReply, toasts, answerDialog, settle, dialogs } from '../../frame/testing';
import { refreshesDone } from '../../frame/act';
import { tiaozhanZmBaolei } from './fortress';
import { chuangGuanInit, chuangGuanRank, chuangGuanStart } from './stageRun';
import { guildPage, league, rowTexts, spies, tap, text } from './guildTesting';

beforeEach(() => guildPage());

describe('starting a stage', () => {
  it('hands the reply, refused or not, to the group playback and then refreshes the counters', async () => {
    // The refusal carries its text in data, not in msg, so the expectation below proves that the
    // playback receives the whole reply.
    const server = fakeServer({ chuangGuanStart: failReply('', '今日已失败'), getMyLeague: okReply(league({ guankaNow: 5 })) });
    await chuangGuanStart();
    // The start resolves before its refresh does; without this wait the counter could still show
    // the old stage.
    await refreshesDone();
    expect(spies.group).toHaveBeenCalledWith(expect.objectContaining({ data: '今日已失败' }), 'chuangguan');
    expect(server.actions()).toEqual(['chuangGuanStart', 'getMyLeague']);
    expect(text('chuangGuanNow')).toBe('当前: 5关');
  });

  it('never starts over a playback that runs, nor twice while one waits for its reply, and says so', async () => {
    const server = fakeServer({ chuangGuanStart: okReply({}), getMyLeague: okReply(league()) });
    // Any value other than 0 counts as a running playback, so this start is turned away before a
    // request is made.
    sys.battleNow = 2;
    await chuangGuanStart();
    expect(server.actions()).toEqual([]);
    sys.battleNow = 0;
    // The first call sets its guard before its first await, so the second call, made in the same
    // tick, already finds it set.
    await Promise.all([chuangGuanStart(), chuangGuanStart()]);
    expect(server.actions().filter((action) => action === 'chuangGuanStart')).toHaveLength(1);
    // One toast comes from the start during the playback, the other from the second of the paired
    // starts.
    expect(toasts()).toEqual(['正在战斗中!', '正在战斗中!']);
  });

  it('a late record refresh does not hold the next start', async () => {
    // Holding getMyLeague for 200 ms keeps the first refresh open while the second start runs.
    const server = fakeServer({ chuangGuanStart: okReply({}), getMyLeague: okReply(league()) }).delay('getMyLeague', 200);
    await chuangGuanStart();
    await chuangGuanStart();
    expect(server.actions().filter((action) => action === 'chuangGuanStart')).toHaveLength(2);
    expect(toasts()).toEqual([]);
    // Waits longer than the 200 ms delay, so both refreshes are answered before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await refreshesDone();
    expect(server.actions().filter((action) => action === 'getMyLeague')).toHaveLength(2);
  });
});

describe('the reset', () => {
  it('"取消" sends nothing', async () => {
    const server = fakeServer();
    // Not awaited here: the promise stays pending until the dialog is answered, so awaiting it now
    // would hang the test.
    const resetting = chuangGuanInit();
    await settle();
    expect(dialogs()[0]).toMatchObject({ title: '确认重置', message: '重置将扣除vex币*10' });
    await answerDialog('取消');
    await resetting;
    expect(server.actions()).toEqual([]);
  });

  it('a refusal toasts the server text', async () => {
    fakeServer({ chuangGuanInit: failReply('vex币不足') });
    const resetting = chuangGuanInit();
    await settle();
    await answerDialog('确定');
    await resetting;
    expect(toasts()).toEqual(['vex币不足']);
  });
});

describe('the log and the rankings', () => {
  it('the log opens as the stage run\'s result ranking', () => {
    tap(document.getElementById('tab-3-121'), '记录');
    expect(spies.resultRank).toHaveBeenCalledWith(3);
  });

  it('a ranking with no rows leaves the rows drawn before', async () => {
    const entry = { leagueName: '苍岚', leagueLeaderUserid: 'demo01', leagueLeaderServerId: 1, leagueLeaderPlayerName: '试炼者', guankaNow: 4, guankaMax: 9 };
    // The replies are used in turn: one row for the first request, none for the second.
    const server = fakeServer({ chuangGuanRank: [okReply([entry]), okReply([])] });
    await chuangGuanRank('guankaNow');
    await chuangGuanRank('guankaMax');
    // The fields are those of the latest request, so this shows that the second ranking really was
    // asked for.
    expect(server.fieldsOf('chuangGuanRank')).toEqual([['type', 'guankaMax']]);
    // Rank 1 is index 0 plus 1, and 4关 / 9关 are guankaNow and guankaMax of the row kept from the
    // first reply.
    expect(rowTexts('chuangguanList')).toEqual(['1 苍岚 盟主：试炼者 日/总: 4关 / 9关']);
    expect(document.querySelector('#chuangguanList .rank-place')?.classList.contains('rank-place-1')).toBe(true);
  });
});

describe('a guild fight played on the group panel', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['chuangGuanStart', 'chuangguan', chuangGuanStart],
    ['tiaozhanZmBaolei', 'zmBaolei', () => tiaozhanZmBaolei(1)],
  ])('%s points the group battle button before its action is answered', async (action, kind, start) => {
    fakeServer({ [action]: okReply({}), getMyLeague: okReply(league()), zmBaoleiList: okReply([]) }).delay(action, 50);
    const started = start();
    // Looks in while the action's answer is still held back by its delay of 50, so the button must
    // be set already and the playback not yet begun.
    await settle(2);
    expect(spies.groupButton).toHaveBeenCalledWith(kind);
    expect(spies.group).not.toHaveBeenCalled();
    await started;
    await refreshesDone();
    expect(spies.group).toHaveBeenCalledWith(expect.anything(), kind);
  });
});
