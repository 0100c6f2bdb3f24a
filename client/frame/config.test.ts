/*
 * Checks how server settings reach `sys` and how the world level is written from them. Most tests
 * hand a reply straight to `getConfig`; the last two go through `requestConfig` and a fake server,
 * and all of these then read `sys` or the count of notices. Both are shared between tests, so each
 * one starts from `freshPage` and its own listener, and expects default values wherever it set
 * none itself.
 */
import { afterEach, describe, it, expect, beforeEach } from 'vitest';
import { getConfig, worldLevel, worldLevelLine, requestConfig, type ServerSetting } from './config';
import { fakeServer, freshPage, okReply, failReply } from './testing';
import { onDrawn } from './drawn';
import { sys } from './sys';
import type { Reply } from './request';

const settingsReply = (list: ServerSetting[]): Reply<ServerSetting[]> => ({ error: '00000000', data: list, msg: '' });

/** The settings notices heard during a test: each panel showing a setting redraws on one. */
let notices = 0;
/**
 * Holds what `onDrawn` returned for the current test; called after it, so that one test's listener
 * doesn't count the next one's notices.
 */
let stop = (): void => undefined;

beforeEach(() => {
  freshPage();
  notices = 0;
  stop = onDrawn(['settings'], () => (notices += 1));
});

afterEach(() => stop());

describe('the world level', () => {
  // 1000 is 2 × 400 with 200 left. 800 divides evenly, so 2 rebirths with level 0 are rewritten as
  // 1 and 400. 0 leaves no remainder either, but the `n >= 400` condition keeps it from becoming
  // -1 and 400.
  it.each<[number, string]>([
    [1000, '2转 lv.200'],
    [800, '1转 lv.400'],
    [400, '0转 lv.400'],
    [399, '0转 lv.399'],
    [0, '0转 lv.0'],
  ])('%i shows %s', (value, expected) => expect(worldLevel(value)).toBe(expected));

  it('shows 1 until the settings give one', () => {
    expect(worldLevelLine()).toBe('1');
    getConfig(settingsReply([{ name: 'avgLevels', value: 800 }]));
    expect(worldLevelLine()).toBe('1转 lv.400');
  });
});

describe('getConfig', () => {
  it('stores every setting it knows in sys, ignores the others, and announces the settings once', () => {
    getConfig(
      settingsReply([
        { name: 'gjMaxHours', value: 12 },
        { name: 'xsfubenMaxTime', value: '3' },
        { name: 'fubenMinutes', value: 15 },
        { name: 'gameDexp', value: 2 },
        { name: 'avgLevels', value: 1000 },
        { name: 'maxFruitNum', value: 150 },
        { name: 'busPermission', value: '0' },
        { name: 'benqu_rate', value: 8 },
        { name: 'kuaqu_rate', value: '40' },
        { name: 'tradeUser', value: '[1,2]' },
        { name: 'unknown', value: 'ignored' },
      ]),
    );
    // Some entries fill two fields: `xsfubenMaxTime` keeps the text '3' as sent, while
    // `fubenTimes` gets the number 3.
    expect(sys).toMatchObject({
      gjMaxHours: 12, xsfubenMaxTime: '3', fubenTimes: 3, fubenMinutes: 15, gameDexp: 2, sysExp: 2, avgLevels: 1000, sysLevels: 1000,
      sysFruit: 150, busPermission: 0, benquRate: 8, kuaquRate: 40, tradeUser: '[1,2]',
    });
    // The announcement follows the loop, so eleven entries cause one redraw.
    expect(notices).toBe(1);
  });

  it('empties both user-id lists before applying, and the later of two entries stands', () => {
    sys.tradeUser = '[9]';
    sys.tradeUserList = '[8]';
    getConfig(settingsReply([{ name: 'gameDexp', value: 2 }, { name: 'gameDexp', value: 5 }]));
    // Entries are applied in order, so 5 overwrites 2. Neither list is in this reply, so both stay
    // empty.
    expect([sys.tradeUser, sys.tradeUserList, sys.gameDexp]).toEqual(['', '', 5]);
  });

  it('a failed reply leaves every field as it was and announces nothing', async () => {
    sys.tradeUser = '[9]';
    fakeServer({ getConfig: failReply('no') });
    await requestConfig();
    // `getConfig` returns before it empties the lists, so '[9]' survives.
    expect([sys.tradeUser, sys.gameDexp, sys.benquRate, sys.kuaquRate, notices]).toEqual(['[9]', 1, 10, 50, 0]);
  });

  it('is requested without fields of its own', async () => {
    const server = fakeServer({ getConfig: okReply([{ name: 'gjMaxHours', value: 8 }]) });
    await requestConfig();
    expect(server.fieldsOf('getConfig')).toEqual([]);
    expect(sys.gjMaxHours).toBe(8);
  });
});
