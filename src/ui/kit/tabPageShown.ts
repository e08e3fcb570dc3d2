import { createContext, useContext } from 'react';

/**
 * Whether the tab page around a view has been shown yet. A tab page that has not is made, so that its state
 * starts with the screen that holds it, but it draws nothing until it is first opened; it stays drawn from then on.
 * Outside a tab page, a view counts as shown.
 */
export const TabPageShown = createContext(true);

export function useTabPageShown(): boolean {
  return useContext(TabPageShown);
}
