import '../../styles/crafting.css';
import { mountCompose } from './compose';
import { mountGoblin } from './goblin';
import { mountPicker } from './picker';
import { mountSmith } from './smith';

/** The compose, goblin, picker and blacksmith panels of the warehouse tab. */
export function mountCrafting(): void {
  mountCompose();
  mountGoblin();
  mountPicker();
  mountSmith();
}
