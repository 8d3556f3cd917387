import { installTapGuard } from './tapGuard';
import { stopUnheardEvents } from './unheardEvents';

/** What the page does with a finger before any screen sees it. */
export function installTouchInput(): void {
  installTapGuard();
  stopUnheardEvents();
}
