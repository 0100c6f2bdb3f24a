/*
 * Checks which background file a screen or class asks for, and how opeMusic acts on the two audio
 * elements. The lookups are tested alone; the other tests call win, preMusic or opeMusic and then
 * look at the player itself or at sys.preMusic, the shared record of the last requested background
 * file.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { opeMusic, screenTrack, classTrack, preMusic, music } from './sound';
import { win } from './nav';
import { freshPage, standInPanels } from './testing';
import { setItem } from './store';
import { sys } from './sys';

/**
 * Reads the attribute, as the src property would give an absolute address; null means no file is
 * set.
 */
const src = (player: string) => document.getElementById(player)?.getAttribute('src') ?? null;

beforeEach(() => {
  // freshPage empties localStorage and resets sys, so the sound switches must be set after it.
  freshPage();
  standInPanels([1, 1], [1, 2], [3, 2], [3, 4]);
  setItem('game_set_musicbg', '1');
  setItem('game_set_musicbtn', '1');
});

describe('the track of a screen', () => {
  it.each<[number, number, string | null]>([
    [2, 2, 'nMix.mp3'],
    [2, 1, 'qingshan.mp3'],
    [3, 8, 'mowang3.mp3'],
    [3, 4, 'gubao.mp3'],
    [3, 0, 'yuanye.mp3'],
    [3, 2, 'yuanye.mp3'],
    [3, 71, 'yuanye.mp3'],
    [3, 7, null],
    [1, 1, 'qingshan.mp3'],
    [6, 0, 'qingshan.mp3'],
  ])('(%i,%i) plays %s', (parent, node, track) => {
    expect(screenTrack(parent, node)).toBe(track);
  });

  it.each<[string, string | null]>([
    ['gjs', 'shejian.mp3'],
    ['sss', 'shejian.mp3'],
    ['mfs', 'shouhuzhihun.mp3'],
    ['mds', 'shouhuzhihun.mp3'],
    ['js', 'pohuaiyiji.mp3'],
    ['qs', 'pohuaiyiji.mp3'],
    ['zhss', 'shouhuzhihun.mp3'],
    ['zhss1', 'shouhuzhihun.mp3'],
    ['mjs', null],
    ['toString', null],
  ])('class %s has the playback track %s', (role, track) => {
    // The lookup accepts own keys only, so the inherited toString does not count as a class.
    expect(classTrack(role)).toBe(track);
  });

  it('plays the class track for the playback only while the battle tab is current', () => {
    sys.role = 'gjs';
    // With preParent 1, (3,7) requests nothing, so the player keeps the file it had.
    sys.preParent = 1;
    preMusic(3, 7);
    expect(src('bg')).toBe('client/music/qingshan.mp3');
    sys.preParent = 3;
    preMusic(3, 7);
    expect(src('bg')).toBe(music('shejian.mp3'));
  });

  it('keeps the loaded track for mjs', () => {
    sys.role = 'mjs';
    win(3, 0);
    win(3, 4);
    preMusic(3, 7);
    expect(src('bg')).toBe(music('gubao.mp3'));
  });
});

describe('opeMusic', () => {
  it('does not restart a track that screens share, and switches on a new one', () => {
    win(1, 1);
    const first = document.getElementById('bg') as HTMLAudioElement;
    // (1,1) and (1,2) share qingshan.mp3, so opeMusic returns before it would set the time back to
    // 0.
    first.currentTime = 12;
    win(1, 2);
    expect(first.currentTime).toBe(12);
    win(3, 2);
    expect(src('bg')).toBe(music('yuanye.mp3'));
    win(3, 4);
    expect(src('bg')).toBe(music('gubao.mp3'));
  });

  it('with music off clears the background and forgets the track; on again, the next request loads it', () => {
    opeMusic('bg', music('qingshan.mp3'));
    expect(sys.preMusic).toBe(music('qingshan.mp3'));
    setItem('game_set_musicbg', '0');
    opeMusic('bg', music('qingshan.mp3'));
    expect(src('bg')).toBeNull();
    // Were the old name kept, asking for the same file after switching on would return early and
    // load nothing.
    expect(sys.preMusic).toBe(0);
    setItem('game_set_musicbg', '1');
    opeMusic('bg', music('qingshan.mp3'));
    expect(src('bg')).toBe(music('qingshan.mp3'));
  });

  it('with effects off plays no effect and leaves the effect player without a file', () => {
    setItem('game_set_musicbtn', '0');
    opeMusic('operate', music('shouchu.mp3'));
    expect(src('operate')).toBeNull();
    setItem('game_set_musicbtn', '1');
    opeMusic('operate', music('shouchu.mp3'));
    expect(src('operate')).toBe(music('shouchu.mp3'));
  });
});
