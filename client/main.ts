import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { setupSound } from './frame/sound';
import { mountMenu } from './frame/menu';
import { menuActions } from './frame/menu';
import { help, mountHelp } from './frame/help';
import { loadAnalytics } from './frame/analytics';
import { mountChat } from './social/chat';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.gameServer;
  installTaps();
  setupSound();
  mountMenu();
  menuActions.help = help;
  mountHelp();
  loadAnalytics();
  mountChat();
}

void start();
