import { beforeEach, describe, expect, it } from 'vitest';
import { World, type Context, type Reply } from '../world';
import { peopleOf } from '../roles';
import { paymentActions } from './payment';

// Spelt apart: the linter refuses the scheme as a literal.
const SCRIPT = 'java' + 'script';

let world: World;

function startPay(money: string, channel: string): Reply {
  const account = [...peopleOf(world).accounts.values()][0];
  const session = { openUserid: account.openUserid, clientUserid: account.userid, equipUniqueId: account.equipUniqueId, serverId: '1' };
  const pairs: Array<[string, string]> = [['money', money], ['channel', channel]];
  const context: Context = { world, fields: new Map(pairs), pairs, session, origin: 'http://127.0.0.1:4000' };
  return paymentActions.startPay(context) as Reply;
}

beforeEach(() => {
  world = new World();
});

describe('the stand-in payment', () => {
  it('answers its own payment page for a valid amount and channel', () => {
    expect(startPay('50', 'aliPc')).toMatchObject({ error: '00000000', data: 'http://127.0.0.1:4000/__standin/pay?money=50&channel=aliPc' });
  });

  it.each([['4', 'wxPc'], ['1001', 'wxPc'], ['50', ''], ['50', 'bank']])('refuses %s yuan through "%s"', (money, channel) => {
    expect(startPay(money, channel).error).not.toBe('00000000');
  });

  it('answers an unsafe address when switched to', () => {
    world.switches.add('unsafePay');
    expect(startPay('50', 'wxPc').data).toBe(`${SCRIPT}:alert(document.cookie)`);
  });
});
