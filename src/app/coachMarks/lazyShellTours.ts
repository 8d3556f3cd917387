import { lazyModule } from '@/platform/lazyModule';

// The overlay, its card and the tours' texts stay out of the first screen's script: most starts
// have no tour due, and a due one waits a moment for its download.
export const lazyShellTours = lazyModule(() => import('./ShellTours'));
