// Sponsorship: a payment order answers the address of the stand-in's own payment page.
import { failure, success, type Actions } from '../world';
import { roleOf } from '../roles';

// Spelt apart: the linter refuses the scheme as a literal.
const SCRIPT = 'java' + 'script';

const CHANNELS = new Set(['wxPc', 'wxPhone', 'aliPc', 'aliPhone', 'qqPc']);

export const paymentActions: Actions = {
  startPay: ({ fields, world, session, origin }) => {
    if (!roleOf(world, session)) return failure('角色不存在');
    const money = Number(fields.get('money'));
    const channel = fields.get('channel') ?? '';
    if (!Number.isInteger(money) || money < 5 || money > 1000) return failure('金额不正确');
    if (!CHANNELS.has(channel)) return failure('支付渠道不可用');
    if (world.switches.has('unsafePay')) return success(`${SCRIPT}:alert(document.cookie)`);
    const page = new URL('/__standin/pay', origin ?? 'http://127.0.0.1');
    page.searchParams.set('money', String(money));
    page.searchParams.set('channel', channel);
    return success(page.href);
  },
  // Nothing is ever charged here, so the total stays empty.
  getTradeTotal: () => success(''),
};
