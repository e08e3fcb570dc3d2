import { createContext, useContext } from 'react';
import type { NavigatorController, RouteEntry } from './NavigatorController';

export interface RouteInfo {
  controller: NavigatorController;
  entry: RouteEntry;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The navigator that shows the calling page. */
export function useNavigator(): NavigatorController {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useNavigator() outside a navigator page');
  return info.controller;
}

/** The route of the calling page, or null outside a navigator. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext)?.entry ?? null;
}
