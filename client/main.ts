/*
 * Boots the client in a fixed order: settings load first because the game server address is copied
 * from them into sys, and the automatic login waits until pageLoaded has finished.
 */
import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { deferHiddenPanels } from './frame/panels';
import { setupSound } from './frame/sound';
import { loadAnalytics } from './frame/analytics';
import { login, mountStartScreens, pageLoaded } from './start/login';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.gameServer;
  installTaps();
  setupSound();
  deferHiddenPanels();
  mountStartScreens();
  loadAnalytics();
  await pageLoaded();
  await login.aut_login();
}

void start();
