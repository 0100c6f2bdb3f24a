/*
 * Checks the request for the trade permission against the character panel that displays it. A
 * success must redraw the slot and toast the message, while a refusal must toast without touching
 * the slot.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, freshPage, okReply, toasts, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { roleRecord } from '../../frame/role.fixture';
import { mountCharacter } from '../character/panels';
import { jiaoyi_quanxian } from './permission';

let server: FakeServer;

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  // The daily-benefits panel shows the permission.
  mountCharacter();
  server = fakeServer({ areaList: okReply([]) });
});

describe('the trade permission', () => {
  it('asks without confirming, redraws the slot from the new role and toasts msg', async () => {
    server.on('jiaoyiQuanxian', okReply(roleRecord({ jiaoyi: 1 }), '交易权限开通成功'));
    await jiaoyi_quanxian();
    // Apart from `serverId` the action takes no fields.
    expect(server.fieldsOf('jiaoyiQuanxian').filter(([name]) => name !== 'serverId')).toEqual([]);
    expect([document.getElementById('game_jy_txt')!.textContent, toasts()]).toEqual(['已拥有', ['交易权限开通成功']]);
  });

  it('a refusal toasts msg and leaves the slot', async () => {
    server.on('jiaoyiQuanxian', failReply('请联系GM'));
    await jiaoyi_quanxian();
    // The slot is still empty because no role has been drawn in this test; a refusal brings none
    // to draw.
    expect([document.getElementById('game_jy_txt')!.textContent, toasts()]).toEqual(['', ['请联系GM']]);
  });
});
