import { sys } from './sys';
import { getItem } from './store';

export const MUSIC = 'client/music/';
export const music = (file: string): string => MUSIC + file;

export type Player = 'bg' | 'operate';

function audio(player: Player): HTMLAudioElement | null {
  const element = document.getElementById(player);
  return element instanceof HTMLAudioElement ? element : null;
}

function play(element: HTMLAudioElement): void {
  // A phone may refuse sound that starts without a tap; that is no error of the page.
  const started = element.play();
  if (started) started.catch(() => undefined);
}

function clear(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
}

/** Plays a file on the background or the effect player, as the two sound settings allow. */
export function opeMusic(player: Player, file: string): void {
  const element = audio(player);
  if (player === 'bg' && getItem('game_set_musicbg') === '1') {
    if (file === sys.preMusic) return;
    sys.preMusic = file;
    if (!element) return;
    element.src = file;
    element.currentTime = 0;
    play(element);
    return;
  }
  if (element) clear(element);
  if (player === 'bg') {
    sys.preMusic = 0;
    return;
  }
  if (getItem('game_set_musicbtn') === '1' && element) {
    element.src = file;
    play(element);
  }
}

/** Loads the background player's file again and plays it: background tracks loop. */
export function audioAuto(): void {
  const element = audio('bg');
  if (!element || !element.getAttribute('src')) return;
  element.load();
  play(element);
}

/** The background track of a screen; null for the one-to-one playback, which has a class track. */
export function screenTrack(parent: number, node: number): string | null {
  if (parent === 2 && node === 2) return 'nMix.mp3';
  if (parent !== 3) return 'qingshan.mp3';
  if (node === 7) return null;
  if (node === 8) return 'mowang3.mp3';
  if (node === 4) return 'gubao.mp3';
  return 'yuanye.mp3';
}

const classTracks: Readonly<Record<string, string>> = {
  gjs: 'shejian.mp3',
  sss: 'shejian.mp3',
  mfs: 'shouhuzhihun.mp3',
  mds: 'shouhuzhihun.mp3',
  js: 'pohuaiyiji.mp3',
  qs: 'pohuaiyiji.mp3',
  zhss: 'shouhuzhihun.mp3',
  zhss1: 'shouhuzhihun.mp3',
};

/** The class track of the one-to-one playback; none for `mjs`, whose loaded track goes on. */
export function classTrack(role: string | undefined): string | null {
  return role !== undefined && Object.hasOwn(classTracks, role) ? classTracks[role] : null;
}

/** Asks for the tracks of a screen, as the panel switcher does. */
export function preMusic(parent: number, node: number): void {
  const track = screenTrack(parent, node);
  if (track) opeMusic('bg', music(track));
  if (parent === 3 && node === 7 && sys.preParent === 3) {
    const own = classTrack(sys.role);
    if (own) opeMusic('bg', music(own));
  }
}

export function setupSound(): void {
  audio('bg')?.addEventListener('ended', audioAuto);
}
