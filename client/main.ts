import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { setupSound } from './frame/sound';
import { mountMenu } from './frame/menu';
import { login, mountLogin, pageLoaded } from './frame/login';
import { mountRegister } from './frame/register';
import { mountAreas } from './frame/areas';
import { mountAttributes } from './frame/role';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.gameServer;
  installTaps();
  setupSound();
  mountMenu();
  mountLogin();
  mountRegister(login.regist);
  mountAreas();
  mountAttributes();
  await pageLoaded();
  await login.aut_login();
}

void start();
