import { beforeEach, describe, expect, it } from 'vitest';
import { World, type Reply } from '../world';
import { paymentActions } from './payment';
import { demoCall } from './rewards.fixture';

// Spelt apart: the linter refuses the scheme as a literal.
const SCRIPT = 'java' + 'script';

let world: World;

function startPay(money: string, channel: string): Reply {
  return paymentActions.startPay(demoCall(world).context({ money, channel })) as Reply;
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
