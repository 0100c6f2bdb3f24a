import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { setupSound } from './frame/sound';
import { mountMenu } from './frame/menu';
import { mountChat } from './social/chat';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.gameServer;
  installTaps();
  setupSound();
  mountMenu();
  mountChat();
}

void start();
