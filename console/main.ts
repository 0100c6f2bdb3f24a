/*
 * Starts the console: the loaded settings give sys.url, and the blocks are mounted before
 * aut_login fills and shows them.
 */
import { loadSettings, settings } from '../client/frame/settings';
import { sys } from './sys';
import { followLinks } from './frame';
import { mountConsole } from './page';
import { login } from './login';

async function start(): Promise<void> {
  await loadSettings();
  sys.url = settings.consoleServer;
  followLinks();
  mountConsole();
  await login.aut_login();
}

void start();
