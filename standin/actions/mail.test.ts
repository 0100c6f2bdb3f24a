/*
 * Runs the mail, gift and crafting actions against one in-memory world and one demo role, both
 * rebuilt before every test, and calls the action tables directly instead of going over a network.
 * Within a test the calls share that state, so their order matters: a claim has to come before the
 * clearing, and a code's first use before its repeat. Results are judged by the replies and by
 * what ends up in the mailbox, the bag and the purse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { World, type Reply } from '../world';
import { bagOf } from './items';
import { mailActions } from './mail';
import { giftActions } from './gifts';
import { configOf } from './config';
import { answerConsole } from './console';
import { SHOP_ROWS } from './shop';
import { craftingActions } from './crafting';
import { demoCall } from './rewards.fixture';

let world: World;
let call: (actions: typeof mailActions, action: string, fields?: Record<string, string>) => Reply;
let demo: ReturnType<typeof demoCall>;

// The mailbox hangs on the world and is seeded at its first read, so a new world brings back the
// unclaimed mails. The role has to be made from that same world, or the claims would pay a role
// the assertions don't look at.
beforeEach(() => {
  world = new World();
  demo = demoCall(world);
  // The cast doesn't await anything: an action that returned a promise would show `undefined` for
  // `error` and `data` here.
  call = (actions, action, fields = {}) => actions[action](demo.context(fields)) as Reply;
});

/**
 * One key per row, not per mail, in box order, so a mail with three attachments appears three
 * times.
 */
const keys = (): string[] => (call(mailActions, 'getMails').data as Array<{ mailNameShort: string }>).map((row) => row.mailNameShort);
/**
 * Sums over stacks because an item may lie in several; an item the bag lacks counts 0.
 */
const count = (nameShort: string): number => bagOf(world, demo.role).goods.filter((stack) => stack.nameShort === nameShort).reduce((sum, stack) => sum + stack.number, 0);

describe('the stand-in mailbox', () => {
  it('holds a mail of several rows and a key that comes back apart', () => {
    // The first `qiandao` row is seeded as claimed and a day old, the last one is open and new.
    // `buchang` lies between them, so rows of one key aren't always neighbours.
    expect(keys()).toEqual(['xinshou', 'xinshou', 'xinshou', 'qiandao', 'buchang', 'qiandao']);
  });

  it('a claim hands items to the bag and currencies to the role, once', () => {
    const money = demo.role.money;
    expect(call(mailActions, 'lingquMail', { mailNameShort: 'xinshou' }).data).toBe('领取成功');
    // The mail also carries gold, which goes to `role.money` and not into a stack; hence the
    // difference of 5000 against the amount read beforehand.
    expect([count('tz_lx_ht'), demo.role.money - money]).toEqual([1, 5000]);
    // The first claim set all three rows to state 1, so this one finds nothing open and fails
    // before handing anything over.
    expect(call(mailActions, 'lingquMail', { mailNameShort: 'xinshou' }).error).not.toBe('00000000');
    expect(count('tz_lx_ht')).toBe(1);
  });

  it('clearing removes the claimed rows only', () => {
    call(mailActions, 'lingquMail', { mailNameShort: 'buchang' });
    call(mailActions, 'qingkongMail');
    // Six rows less the `buchang` just claimed and the `qiandao` seeded as claimed leave four. The
    // open `qiandao` stays although its key is the same, because clearing goes by state.
    expect(keys()).toEqual(['xinshou', 'xinshou', 'xinshou', 'qiandao']);
  });
});

describe('the stand-in gift codes and holiday gift', () => {
  it.each([
    { code: 'tarnv', first: '00000000', msg: '领取成功,奖励已发送到邮件' },
    { code: 'oldgift', first: '1', msg: '该激活码已使用' },
    { code: 'nosuch', first: '1', msg: '激活码不存在' },
  ])('the code $code answers "$msg"', ({ code, first, msg }) => {
    const reply = call(giftActions, 'code', { code });
    // Both refusals share the error '1', so only the message tells a used code from an unknown
    // one.
    expect([reply.error, reply.msg]).toEqual([first, msg]);
  });

  it('a valid code mails its reward once, then counts as used', () => {
    call(giftActions, 'code', { code: 'tarnv' });
    expect(keys()).toContain('code_tarnv');
    expect(call(giftActions, 'code', { code: 'tarnv' }).msg).toBe('该激活码已使用');
  });

  it('the holiday gift comes once a day on the stand-in clock', () => {
    expect(call(giftActions, 'festivalGift').error).toBe('00000000');
    expect(call(giftActions, 'festivalGift').error).toBe('1');
    // Moves the world's clock by 24 hours in milliseconds, so the test needs neither waiting nor
    // fake timers.
    world.clockOffsetMs += 86_400_000;
    expect(call(giftActions, 'festivalGift').error).toBe('00000000');
  });
});

describe('the codes and packs the stand-in names elsewhere', () => {
  it('the console\'s gift-code setting is the code the game accepts, and a changed one replaces it', () => {
    const setting = () => String(configOf(world, 1).find((entry) => entry.name === 'giftCode')?.value);
    const first = setting();
    // A missing setting would turn into the text 'undefined', whose nine letters fail this
    // five-letter pattern.
    expect(first).toMatch(/^[a-z]{5}$/);
    expect(call(giftActions, 'code', { code: first }).msg).toBe('领取成功,奖励已发送到邮件');
    const host = '127.0.0.1:9';
    const page = (action: string, fields: Array<[string, string]>, cookie?: string) => answerConsole(world, { action, fields: new Map(fields), origin: `http://${host}`, host, marker: '1', cookie });
    // Keeps only the name=value part before the first semicolon, since the cookie's attributes
    // aren't sent back with a request.
    const cookie = page('login', [['account', world.options.staffAccount ?? 'staff01'], ['pwd', world.options.staffPassword ?? 'staff123']]).setCookie!.split(';')[0];
    expect(page('setConfig', [['serverId', '1'], ['name', 'giftCode'], ['value', 'newyr']], cookie).reply.error).toBe('00000000');
    expect(call(giftActions, 'code', { code: 'newyr' }).msg).toBe('领取成功,奖励已发送到邮件');
    expect(keys()).toContain('code_newyr');
    expect(call(giftActions, 'code', { code: 'zzzzz' }).msg).toBe('激活码不存在');
  });

  it('every gift pack of the shop shows what opening one hands out', () => {
    const packs = SHOP_ROWS.filter((row) => row.type === 2);
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(packs.length).toBeGreaterThan(0);
    for (const pack of packs) {
      const look = call(giftActions, 'giftLook', { giftNameShort: pack.goodsNameShort });
      expect(look.error, pack.goodsNameShort).toBe('00000000');
      const shown = (look.data as Array<{ nameShort: string; number: number }>).map(({ nameShort, number }) => [nameShort, number]);
      expect(shown.length).toBeGreaterThan(0);
      // Taken anew for each pack, because the bag may already hold these items and keeps what
      // earlier packs gave.
      const before = shown.map(([nameShort]) => count(String(nameShort)));
      const held = bagOf(world, demo.role).goods.find((stack) => stack.nameShort === pack.goodsNameShort);
      expect(held, `the demo bag holds a ${pack.goodsNameShort}`).toBeDefined();
      expect(call(craftingActions, 'useLB', { nameShort: pack.goodsNameShort, number: '1' }).error).toBe('00000000');
      // Compares growth with the shown number entry by entry. A pack listing one item twice, as 2
      // and 3, would fail, since both entries would see a growth of 5.
      expect(shown.map(([nameShort], i) => count(String(nameShort)) - before[i])).toEqual(shown.map(([, number]) => number));
    }
  });
});
