import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { setupSound } from './frame/sound';
import { mountMenu } from './start/menu';
import { mountPlayback } from './combat/playback';
import { mountGroupPlayback } from './combat/groupPlayback';
import { mountBosses } from './combat/bosses';
import { mountTower } from './combat/tower';
import { mountHelp } from './frame/help';
import { loadAnalytics } from './frame/analytics';
import { login, mountLogin, pageLoaded } from './start/login';
import { mountRegister } from './start/register';
import { mountAreas } from './start/areas';
import { mountAttributes } from './frame/role';
import { mountChat } from './social/chat';
import { mountWarehouse } from './items/warehouse';
import { mountEquipment } from './items/equipment';
import { mountMaps } from './combat/maps';
import { guaji } from './combat/idle';
import { mountDetail } from './items/detail';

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
  mountHelp();
  loadAnalytics();
  mountLogin();
  mountRegister(login.regist);
  mountAreas();
  mountAttributes();
  mountChat();
  mountWarehouse();
  mountEquipment();
  mountMaps(guaji);
  mountDetail();
  await pageLoaded();
  await login.aut_login();
}

void start();
