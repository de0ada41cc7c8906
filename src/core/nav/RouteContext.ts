import { createContext, useContext } from 'react';
import type { NavigatorState, Route } from './Navigator';

/** The route a view is built in, and the navigator that holds it. */
export const RouteContext = createContext<Route | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteContext);
}
