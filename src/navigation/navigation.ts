// The navigation stack: start-up pages, the sign-in page, the main shell, and the pages
// that modules push above the shell.

import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RootStackParamList = {
  Splash: undefined;
  Gate: undefined;
  Login: undefined;
  Main: undefined;
  Page: { key: string; title?: string };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Shows `route` as the only page: going back then leaves the application. */
export function resetTo(route: 'Login' | 'Main' | 'Gate'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: route }] });
}

/** Puts `route` in place of the current page. */
export function replaceWith(route: 'Gate' | 'Login' | 'Main'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(route));
}

export function pushPageRoute(key: string): void {
  navigationRef.dispatch(StackActions.push('Page', { key }));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
