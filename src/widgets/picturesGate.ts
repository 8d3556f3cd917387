import { createContext, useContext } from 'react';

/**
 * Whether the pictures under this point may be fetched yet. The shell holds them back until its
 * first frame is on screen, and a hidden tab's until the tab is shown or the app has gone idle, so
 * the shown tab's text and pictures never share the network with pictures nobody sees yet.
 */
export const PicturesAllowedContext = createContext(true);

export function usePicturesAllowed(): boolean {
  return useContext(PicturesAllowedContext);
}
