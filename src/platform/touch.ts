import { installTapGuard } from './tapGuard';

// What the page does with a finger before any screen sees it: in place once this module is in.
installTapGuard();
