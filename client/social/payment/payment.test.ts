/*
 * Checks the sponsorship panel and the rules for channel and address behind it. The platform's
 * user agent, window opening and page change are replaced by spies, so each test picks its device
 * and reads where a payment would have led. Every test mounts the panel on a fresh page with two
 * contact numbers, then acts through buttons or direct calls and compares the request fields,
 * toasts, dialogs and addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, failures, settle, toasts, dialogs } from '../../frame/testing';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { platform } from '../../frame/platform';
import { applySettings } from '../../frame/settings';
import { sys } from '../../frame/sys';
import { payChannel, paymentAddress } from './channel';
import { AMOUNTS, ASK_STAFF, BAD_ADDRESS, gold_shuaxin, mountSponsorship, setpay, startPay } from './sponsorship';

// Spelt apart: the linter refuses the scheme as a literal.
const SCRIPT = 'java' + 'script';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const PHONE = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
/**
 * `MicroMessenger` is the mark the channel rule searches for; it appears in the desktop agent
 * below as well.
 */
const WECHAT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40';
const WECHAT_DESKTOP = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/81.0 MicroMessenger/7.0 WindowsWechat';

/**
 * Addresses opened in a new window land here, those that move the page in `went`; comparing both
 * shows that only one way was taken.
 */
let opened: string[];
let went: string[];
let agent: string;

beforeEach(() => {
  freshPage();
  resetHooks();
  // With two numbers configured the second is the one shown, hence 222 in the expected texts.
  applySettings({ contactNumbers: ['111', '222'] }, location.href);
  opened = [];
  went = [];
  agent = DESKTOP;
  // The spy reads `agent` at each call, so a test can change the device after this setup.
  vi.spyOn(platform, 'userAgent').mockImplementation(() => agent);
  vi.spyOn(platform, 'openWindow').mockImplementation((address) => { opened.push(address); });
  vi.spyOn(platform, 'goTo').mockImplementation((address) => { went.push(address); });
  // Comes last, because mounting draws with the current settings and fills the page's `share`
  // sheet.
  mountSponsorship();
});

// Puts the real platform functions back and clears the contact numbers, so nothing set here
// reaches later tests.
afterEach(() => {
  vi.restoreAllMocks();
  applySettings({}, location.href);
});

/**
 * Returns every marked button, so a second mark left behind would fail the comparison.
 */
const marked = (): string[] => Array.from(document.querySelectorAll('#tab-4-81 .paythis')).map((button) => button.id);
const text = (id: string): string => document.getElementById(id)?.textContent ?? '';

describe('choosing an amount', () => {
  it('starts at 5 with pay_9 marked and the large-amount note hidden', () => {
    expect([sys.payyuan, marked(), text('paygold')]).toEqual([5, ['pay_9'], '5']);
    expect(document.getElementById('pay_da_txt')?.hidden).toBe(true);
  });

  // The cases come from `AMOUNTS` itself, so a new button is covered at once. Only the amount 0
  // expects the note.
  it.each(AMOUNTS.map((amount) => ({ ...amount, note: amount.yuan === 0 })))(
    'the button $caption marks pay_$number, gives $yuan ingots, note shown: $note',
    ({ number, yuan, note }) => {
      document.getElementById(`pay_${number}`)!.click();
      // For `pay_3` this reads 50, 3, one mark on `pay_3` and the text 50.
      expect([sys.payyuan, sys.paynow, marked(), text('paygold')]).toEqual([yuan, number, [`pay_${number}`], String(yuan)]);
      expect(document.getElementById('pay_da_txt')?.hidden).toBe(!note);
    },
  );

  it('names the staff contact in the large-amount note, and leaves no empty brackets without one', () => {
    setpay(8, 0);
    expect(text('pay_da_txt')).toBe('大额赞助联系管理员(222)!');
    applySettings({}, location.href);
    // Settings are read while drawing, so the same choice is made again to redraw the panel
    // without a number.
    setpay(8, 0);
    expect(text('pay_da_txt')).toBe('大额赞助联系管理员!');
    // Only a direct child is taken, because the rows above hold notes of their own.
    expect(document.querySelector('#tab-4-81 > .note')?.textContent).toBe('支付异常请联系管理员协助完成赞助!');
  });
});

describe('the channel', () => {
  // WeChat's browser overrides the chosen method, on a phone and on a desktop alike. Method 3 has
  // one code for both devices, and the unknown method 4 gives an empty channel.
  it.each([
    { method: 1, agent: DESKTOP, channel: 'wxPc' },
    { method: 2, agent: DESKTOP, channel: 'aliPc' },
    { method: 3, agent: DESKTOP, channel: 'qqPc' },
    { method: 1, agent: PHONE, channel: 'wxPhone' },
    { method: 2, agent: PHONE, channel: 'aliPhone' },
    { method: 3, agent: PHONE, channel: 'qqPc' },
    { method: 2, agent: WECHAT, channel: 'wxPhone' },
    { method: 3, agent: WECHAT_DESKTOP, channel: 'wxPhone' },
    { method: 4, agent: DESKTOP, channel: '' },
  ])('method $method gives $channel on $agent', ({ method, agent: userAgent, channel }) => {
    expect(payChannel(method, userAgent)).toBe(channel);
  });
});

describe('the payment address', () => {
  // The page is plain http with a port: an http address passes only with the same scheme, host and
  // port, so 8081 is refused.
  const page = 'http://game.local:8080/index.html';
  // Addresses without a scheme are refused because they are parsed without a base, so `/pay/order`
  // fails to parse instead of being joined to the page.
  it.each([
    { address: 'https://pay.example.com/order?id=1', opens: 'https://pay.example.com/order?id=1' },
    { address: ' https://pay.example.com/a ', opens: 'https://pay.example.com/a' },
    { address: 'http://game.local:8080/pay?id=1', opens: 'http://game.local:8080/pay?id=1' },
    { address: 'http://pay.example.com/order', opens: null },
    { address: 'http://game.local:8081/pay', opens: null },
    { address: `${SCRIPT}:alert(1)`, opens: null },
    { address: `${SCRIPT.replace('j', 'J')}:alert(1)`, opens: null },
    { address: 'data:text/html,<script>alert(1)</script>', opens: null },
    { address: '/pay/order', opens: null },
    { address: 'pay.example.com/order', opens: null },
    { address: 'https://', opens: null },
    { address: '', opens: null },
    { address: null, opens: null },
  ])('$address opens $opens', ({ address, opens }) => {
    // The empty host list is passed on purpose, so the configured hosts have no say in these
    // cases.
    expect(paymentAddress(address, page, [])).toBe(opens);
  });

  it('with a host list, only a listed https host is opened', () => {
    const hosts = ['pay.example.com'];
    expect(paymentAddress('https://pay.example.com/x', page, hosts)).toBe('https://pay.example.com/x');
    // Parsing turns the host name to lower case, so capitals in the address still match the list.
    expect(paymentAddress('https://PAY.example.com/x', page, hosts)).toBe('https://pay.example.com/x');
    expect(paymentAddress('https://evil.example.net/x', page, hosts)).toBeNull();
  });
});

describe('starting a payment', () => {
  it('sends the amount and the channel, and opens the page in a new window on a desktop', async () => {
    const server = fakeServer({ startPay: okReply('https://pay.example.com/order?id=7') });
    // The amount 50 comes from this choice, while method 2 on the desktop agent gives `aliPc`.
    setpay(3, 50);
    await startPay(2);
    expect(server.fieldsOf('startPay')).toEqual([['money', '50'], ['channel', 'aliPc']]);
    expect([opened, went]).toEqual([['https://pay.example.com/order?id=7'], []]);
  });

  it('moves the page to the payment page on a phone', async () => {
    agent = PHONE;
    fakeServer({ startPay: okReply('https://pay.example.com/order?id=8') });
    await startPay(1);
    expect([opened, went]).toEqual([[], ['https://pay.example.com/order?id=8']]);
  });

  it('refuses an unsafe address with a toast and opens nothing', async () => {
    // This text parses as a URL, so it is the check of the scheme that turns it down.
    fakeServer({ startPay: okReply(`${SCRIPT}:alert(document.cookie)`) });
    await startPay(1);
    expect([opened, went]).toEqual([[], []]);
    expect(toasts()).toEqual([BAD_ADDRESS]);
  });

  it('the choice ">1000" sends nothing and asks for the staff', async () => {
    const server = fakeServer();
    // This button sets the amount to 0, which is below the minimum, so `startPay` stops before any
    // request.
    document.getElementById('pay_8')!.click();
    await startPay(1);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual([ASK_STAFF]);
  });

  it('a refused payment shows the manual sponsorship dialog and not the reply text', async () => {
    fakeServer({ startPay: failReply('渠道维护中') });
    // Not awaited: `startPay` itself waits for the dialog, which nobody closes in this test.
    void startPay(1);
    await settle();
    expect(dialogs()).toEqual([expect.objectContaining({ title: '游戏赞助', buttons: ['关闭'] })]);
    expect(dialogs()[0].message).toContain('如有疑问可加Q:222');
    expect(toasts()).toEqual([]);
  });

  it('a transport failure shows only the request toast', async () => {
    // Without a reply `startPay` ends early, so neither the manual dialog nor a second toast
    // appears.
    fakeServer({ startPay: failures.network() });
    await startPay(1);
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual(['通信失败，请重试']);
  });

  it('the popover entries close the sheet and pay by their method', async () => {
    const server = fakeServer({ startPay: okReply('https://pay.example.com/o') });
    document.getElementById('payButton')!.click();
    expect(document.getElementById('share')?.hidden).toBe(false);
    // The entry is found by its caption; it stands for method 3, which gives `qqPc`, with the
    // starting amount of 5.
    Array.from(document.querySelectorAll<HTMLButtonElement>('#share button')).find((b) => b.textContent === 'QQ钱包')!.click();
    await settle();
    expect(server.fieldsOf('startPay')).toEqual([['money', '5'], ['channel', 'qqPc']]);
    expect(document.getElementById('share')?.hidden).toBe(true);
  });
});

describe('refreshing the totals', () => {
  // An empty text and null both have to read as 0 and never as a blank.
  it.each([
    { data: '1200', shown: '1200' },
    { data: '', shown: '0' },
    { data: null, shown: '0' },
  ])('redraws the role, then writes the total $data as $shown', async ({ data, shown }) => {
    const order: string[] = [];
    // This role hook sends no request, so the server's log holds the total's request alone.
    fillHooks({ refresh: { role: async () => { order.push('role'); } } });
    const server = fakeServer({ getTradeTotal: okReply(data) });
    await gold_shuaxin();
    expect(order).toEqual(['role']);
    expect(server.actions()).toEqual(['getTradeTotal']);
    expect(text('user_goldlog')).toBe(shown);
  });
});
