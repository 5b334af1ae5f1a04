import type { NavigationAction } from '@react-navigation/native';

/** What the browser-back guard needs of a stack: its state and a way to send it an action. */
export interface BackGuardNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string; index: number };
}
