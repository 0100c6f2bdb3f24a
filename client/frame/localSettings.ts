import { getItem, setItem } from './store';
import { audioAuto, type Player } from './sound';

/** The four settings kept in the web view's store as "1" or "0", each with its checkbox. */
export interface LocalSetting {
  key: string;
  box: string;
  label: string;
  /** Stored when the value is anything but the other one. */
  fallback: '0' | '1';
  /** The audio player whose start by itself the setting allows. */
  player?: Player;
  whenTicked?: () => void;
}

export const LOCAL_SETTINGS: readonly LocalSetting[] = [
  { key: 'set_liaotiannum', box: 'game_set_liaotiannum', label: '不显示消息数量(关闭角标提示)', fallback: '0' },
  { key: 'set_gonggao', box: 'game_set_gonggao', label: '不显示系统播报', fallback: '0' },
  { key: 'game_set_musicbg', box: 'game_set_musicbg', label: '背景音乐', fallback: '0', player: 'bg', whenTicked: audioAuto },
  { key: 'game_set_musicbtn', box: 'game_set_musicbtn', label: '按钮音效', fallback: '1', player: 'operate' },
];

function box(setting: LocalSetting): HTMLInputElement | null {
  const element = document.getElementById(setting.box);
  return element instanceof HTMLInputElement ? element : null;
}

/** At the game load: a value that is neither "1" nor "0" becomes the default, and the boxes follow the store. */
export function restoreLocalSettings(): void {
  for (const setting of LOCAL_SETTINGS) {
    const other = setting.fallback === '0' ? '1' : '0';
    let value = getItem(setting.key);
    if (value !== other) {
      value = setting.fallback;
      setItem(setting.key, value);
    }
    const element = box(setting);
    if (element) element.checked = value === '1';
    if (value === '1') setting.whenTicked?.();
  }
}

/** After a tap on a box: the store follows the boxes, and each player may start by itself only while its box is ticked. */
export function storeLocalSettings(): void {
  for (const setting of LOCAL_SETTINGS) {
    const ticked = box(setting)?.checked ?? false;
    setItem(setting.key, ticked ? '1' : '0');
    if (!setting.player) continue;
    const player = document.getElementById(setting.player);
    if (player instanceof HTMLAudioElement) player.autoplay = ticked;
  }
}
