import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { deferHiddenPanels } from './frame/panels';
import { setupSound } from './frame/sound';
import { loadAnalytics } from './frame/analytics';
import { login, mountStartScreens, pageLoaded, startsInGame } from './start/login';
import { fetchFeatures } from './start/featureLoader';

async function start(): Promise<void> {
  // Bound for the game, the features' script comes beside the settings; a fresh visit asks for it
  // once the login screen is drawn, so it never shares the link with that screen. A failure here is
  // told by the start that awaits the features, which fetches again.
  if (startsInGame()) fetchFeatures().catch(() => undefined);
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
