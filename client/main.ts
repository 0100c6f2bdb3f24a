import { loadSettings, settings } from './frame/settings';
import { sys } from './frame/sys';
import { installTaps } from './frame/taps';
import { setupSound } from './frame/sound';
import { mountMenu } from './frame/menu';
import { mountPlayback } from './combat/playback';
import { mountGroupPlayback } from './combat/groupPlayback';
import { mountBosses } from './combat/bosses';
import { mountTower } from './combat/tower';
import { mountHelp } from './frame/help';
import { loadAnalytics } from './frame/analytics';
import { login, mountLogin, pageLoaded } from './frame/login';
import { mountRegister } from './frame/register';
import { mountAreas } from './frame/areas';
import { mountAttributes, roleLinks } from './frame/role';
import { mountChat } from './social/chat';
import { mountWarehouse } from './items/warehouse';
import { mountEquipment } from './items/equipment';
import { mountMaps, shuaxinMap } from './combat/maps';
import { mountGuild } from './social/guild';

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
  mountMaps();
  mountGuild();
  roleLinks.shuaxinMap = shuaxinMap;
  await pageLoaded();
  await login.aut_login();
}

void start();
