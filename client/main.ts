import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { setupSound } from './frame/sound';
import { mountMenu } from './frame/menu';
import { mountPlayback } from './combat/playback';
import { mountGroupPlayback } from './combat/groupPlayback';
import { mountBosses } from './combat/bosses';
import { mountTower } from './combat/tower';
import { menuActions } from './frame/menu';
import { help, mountHelp } from './frame/help';
import { loadAnalytics } from './frame/analytics';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.gameServer;
  installTaps();
  setupSound();
  mountMenu();
  mountPlayback();
  mountGroupPlayback();
  mountBosses();
  mountTower();
  menuActions.help = help;
  mountHelp();
  loadAnalytics();
}

void start();
