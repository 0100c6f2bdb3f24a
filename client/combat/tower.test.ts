import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { fakeServer, okReply, failReply, toasts, visible, answerDialog } from '../frame/testing';
import { stepTimer } from './battleLock';
import { pata } from './tower';
import { battlePage, duel, footer, tick } from './battleTesting';

// The role drawing is the character screen's; this one writes the floors as it does.
vi.mock('../frame/role', async () => {
  // vi.mock is hoisted above the file's imports, so the factory loads what it needs itself.
  const { post } = await import('../frame/request');
  const { setText } = await import('../frame/nav');
  const { num, shape } = await import('../frame/decode');
  return {
    requestRole: () =>
      post('getRole', [], (reply) => {
        setText('pataNow', `当前: ${reply.data.pataNow}层`);
        setText('pataMax', `最高: ${reply.data.pataMax}层`);
      }, shape({ pataNow: num(), pataMax: num() })),
  };
});


beforeEach(() => battlePage());
afterEach(() => {
  // Stopped while the fake clock is still installed, so an unfinished playback cannot run on into
  // the next case.
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the tower', () => {
  it('shows the floors from before the fight in the footer and the new ones once it has ended', async () => {
    const server = fakeServer({ pata: okReply(duel(2)), getGoods: okReply([]), getRole: okReply({ pataNow: 5, pataMax: 9 }) });
    Object.assign(sys, { pataNow: 4, pataMax: 9 });
    await pata();
    expect(server.fieldsOf('pata')).toEqual([]);
    // No getRole yet: the floors are asked for again only once the playback is over, so the footer
    // below still reads 4 from sys.
    expect(server.actions()).toEqual(['pata', 'getGoods']);
    expect(footer('war_info_txt')).toBe('Zephane塔:4层最高记录:9层');
    expect(visible('mapBossShowZD')).toBe(true);
    await vi.advanceTimersByTimeAsync(140 * 3);
    expect(document.getElementById('pataNow')?.textContent).toBe('当前: 5层');
    expect(sys.battleDetailRegion).toBe('pata');
  });

  it('a refused climb toasts its data, keeps the battle panel closed and still refreshes the warehouse', async () => {
    const server = fakeServer({ pata: failReply('', 'BOSS券不足,无法挑战'), getGoods: okReply([]) });
    await pata();
    expect(toasts()).toEqual(['BOSS券不足,无法挑战']);
    expect(visible('tab-3-7')).toBe(false);
    expect(server.actions()).toEqual(['pata', 'getGoods']);
  });

  it('hides the auto box of an earlier boss fight before it climbs', async () => {
    // The climb has to be refused here, since one that starts shows the box again and would mask
    // the hiding.
    fakeServer({ pata: failReply('', '不行'), getGoods: okReply([]) });
    document.getElementById('mapBossShowZD')!.hidden = false;
    await pata();
    expect(document.getElementById('mapBossShowZD')?.hidden).toBe(true);
  });

  it('with the box ticked and an answer of 5, five more climbs follow unless one is refused', async () => {
    const server = fakeServer({ pata: okReply(duel(1)), getGoods: okReply([]), getRole: okReply({}) });
    await pata();
    tick('zdwar');
    await answerDialog('确定', '5');
    await vi.advanceTimersByTimeAsync(5000);
    // One climb by hand and five repeats make 6.
    expect(server.actions().filter((a) => a === 'pata')).toHaveLength(6);

    server.on('pata', [okReply(duel(1)), failReply('', '失败')]);
    tick('zdwar');
    await answerDialog('确定', '5');
    await pata();
    await vi.advanceTimersByTimeAsync(5000);
    // The earlier 6, one climb fought and one refused make 8; the refusal drops the repeats still
    // owed.
    expect(server.actions().filter((a) => a === 'pata')).toHaveLength(8);
  });
});
