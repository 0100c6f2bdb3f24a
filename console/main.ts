import { loadSettings, settings } from '../client/frame/settings';
import { sys } from './sys';
import { followLinks } from './frame';
import { onAreaChange } from './areas';
import { mountLogin, login } from './login';
import { mountPlayers } from './players';
import { mountRecharges } from './recharges';
import { initConfig, mountManagement } from './management';
import { installNav } from './nav';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.consoleServer;
  followLinks();
  mountLogin();
  mountPlayers();
  mountRecharges();
  mountManagement();
  installNav();
  onAreaChange(initConfig);
  await login.aut_login();
}

void start();
