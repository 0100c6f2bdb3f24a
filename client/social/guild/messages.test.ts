/*
 * Checks the message log through the lines it draws, the request a tab sends and the tab
 * highlight. Replies are scripted per test, and the lines are read back from the page as trimmed
 * text.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { sys } from '../../frame/sys';
import { fakeServer, okReply, failReply } from '../../frame/testing';
import { getLeagueMessage, leagueMsgMode } from './messages';
import { guildPage, spies, tap } from './guildTesting';

beforeEach(() => guildPage());

/**
 * The last argument adds or replaces fields, such as the item fields a kind 3 row needs for its
 * link.
 */
const row = (messageType: number, over: Record<string, unknown> = {}) => ({ messageType, userid: 'u1', serverId: 1, playerName: '风行者', note: '做了事', ...over });
const lines = () => Array.from(document.querySelectorAll('#league_liaotian > div')).map((line) => line.textContent?.trim());

describe('the guild messages', () => {
  it('draws one line per known kind and none for an unknown one', async () => {
    // Five rows give three lines: kinds 4 and 7 have no entry in MESSAGE_LINES.
    fakeServer({ getLeagueMessage: okReply([row(1), row(2), row(3, { goodsName: '圣剑', nameShort: 'jian2', val: 10 }), row(4), row(7)]) });
    await getLeagueMessage(1);
    expect(lines()).toEqual(['成员[风行者]做了事', '玩家[风行者]做了事', '成员[风行者]做了事:[圣剑]']);
    tap(document.getElementById('league_liaotian'), '风行者');
    // The row's numeric serverId reaches the look as text.
    expect(spies.userLook).toHaveBeenCalledWith('u1', '1');
  });

  it('empties the log when the request fails', async () => {
    fakeServer({ getLeagueMessage: [okReply([row(1)]), failReply('x')] });
    await getLeagueMessage(1);
    await getLeagueMessage(2);
    expect(lines()).toEqual([]);
  });

  it('a tab keeps its kind and moves the highlight; the hub\'s entry leaves both alone', async () => {
    const server = fakeServer({ getLeagueMessage: okReply([]) });
    await leagueMsgMode(3);
    expect(server.fieldsOf('getLeagueMessage')).toEqual([['messageType', '3']]);
    expect(sys.leagueMsgMode).toBe(3);
    const highlighted = () => ['leagueMsgMode-1', 'leagueMsgMode-2', 'leagueMsgMode-3'].filter((id) => document.getElementById(id)?.classList.contains('active'));
    expect(highlighted()).toEqual(['leagueMsgMode-3']);
    // Called directly, as the hub does: it loads kind 1 but leaves the highlight and the kept kind
    // at 3.
    await getLeagueMessage(1);
    expect(highlighted()).toEqual(['leagueMsgMode-3']);
    expect(sys.leagueMsgMode).toBe(3);
  });
});
