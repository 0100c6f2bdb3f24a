import { describe, it, expect, beforeEach } from 'vitest';
import { render, html } from 'lit-html';
import { getConfig, worldLevel, requestConfig, type ServerSetting } from './config';
import { fakeServer, freshPage, okReply, failReply } from './testing';
import { sys } from './sys';
import type { Reply } from './request';

const settingsReply = (list: ServerSetting[]): Reply<ServerSetting[]> => ({ error: '00000000', data: list, msg: '' });
const text = (id: string) => document.getElementById(id)?.textContent;

beforeEach(() => {
  freshPage();
  const host = document.createElement('div');
  document.body.append(host);
  render(
    html`<span id="guaji_num"></span><span id="fuben_times"></span><span id="fuben_minutes"></span>
      <span id="game_dexp">1</span><span id="avgLevels">1</span><span id="benqu">本区(10%)</span><span id="kuaqu">跨区(50%)</span>
      <label class="kuaqushichang">跨区</label><label class="kuaqushichang">跨区</label>`,
    host,
  );
});

describe('the world level', () => {
  it.each<[number, string]>([
    [1000, '2转 lv.200'],
    [800, '1转 lv.400'],
    [400, '0转 lv.400'],
    [399, '0转 lv.399'],
    [0, '0转 lv.0'],
  ])('%i shows %s', (value, expected) => expect(worldLevel(value)).toBe(expected));
});

describe('getConfig', () => {
  it('applies every setting it knows to its element and its sys field', () => {
    getConfig(
      settingsReply([
        { name: 'gjMaxHours', value: 12 },
        { name: 'xsfubenMaxTime', value: '3' },
        { name: 'fubenMinutes', value: 15 },
        { name: 'gameDexp', value: 2 },
        { name: 'avgLevels', value: 1000 },
        { name: 'maxFruitNum', value: 150 },
        { name: 'benqu_rate', value: 8 },
        { name: 'kuaqu_rate', value: 40 },
        { name: 'tradeUser', value: '[1,2]' },
        { name: 'unknown', value: 'ignored' },
      ]),
    );
    expect([text('guaji_num'), text('fuben_times'), text('fuben_minutes'), text('game_dexp'), text('avgLevels'), text('benqu'), text('kuaqu')]).toEqual([
      '12', '3', '15', '2', '2转 lv.200', '本区(8%)', '跨区(40%)',
    ]);
    expect([sys.fubenTimes, sys.sysExp, sys.sysLevels, sys.sysFruit, sys.benquRate, sys.kuaquRate, sys.tradeUser]).toEqual([3, 2, 1000, 150, 8, 40, '[1,2]']);
  });

  it.each<[string | number, boolean]>([
    ['0', false],
    [0, false],
    ['1', true],
    ['2', true],
  ])('busPermission %j shows the cross-server choices: %s', (value, shown) => {
    getConfig(settingsReply([{ name: 'busPermission', value }]));
    const labels = Array.from(document.getElementsByClassName('kuaqushichang')) as HTMLElement[];
    expect(labels.map((l) => !l.hidden)).toEqual([shown, shown]);
  });

  it('empties both user-id lists before applying, and the later of two entries stands', () => {
    sys.tradeUser = '[9]';
    sys.tradeUserList = '[8]';
    getConfig(settingsReply([{ name: 'gameDexp', value: 2 }, { name: 'gameDexp', value: 5 }]));
    expect(sys.tradeUser).toBe('');
    expect(sys.tradeUserList).toBe('');
    expect(text('game_dexp')).toBe('5');
  });

  it('a failed reply leaves every line and field as it was', async () => {
    sys.tradeUser = '[9]';
    fakeServer({ getConfig: failReply('no') });
    await requestConfig();
    expect(sys.tradeUser).toBe('[9]');
    expect(text('game_dexp')).toBe('1');
    expect(text('benqu')).toBe('本区(10%)');
  });

  it('is requested without fields of its own', async () => {
    const server = fakeServer({ getConfig: okReply([{ name: 'gjMaxHours', value: 8 }]) });
    await requestConfig();
    expect(server.fieldsOf('getConfig')).toEqual([]);
    expect(text('guaji_num')).toBe('8');
  });
});
