import { useNavigator } from '@/navigation/navigatorContext';
import { waitingUpdate } from './waitingUpdate';
import { useUpdatePrompt } from './useUpdatePrompt';

/**
 * Offers the waiting new version on the shell. A leaf of its own: it follows every change of the
 * page stack, which the gate above it must not.
 */
export function UpdateOffer({ onShell }: { onShell: boolean }) {
  useUpdatePrompt(useNavigator(), waitingUpdate, onShell);
  return null;
}
