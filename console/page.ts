import { onAreaChange } from './areas';
import { mountLogin } from './login';
import { mountPlayers } from './players';
import { mountRecharges } from './recharges';
import { initConfig, mountManagement } from './management';
import { installNav } from './nav';

/** Draws every block and panel of the console into its static frame. */
export function mountConsole(): void {
  mountLogin();
  mountPlayers();
  mountRecharges();
  mountManagement();
  installNav();
  onAreaChange(initConfig);
}
