import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** What a route field asks of the navigator. */
export interface FieldNavigation {
  navigate(name: string, params: object): void;
  goBack(): void;
}

/** The screen's navigator, or none outside one (a dev page, a test without routes). */
export function useFieldNavigation(): FieldNavigation | undefined {
  return useContext(NavigationContext) as FieldNavigation | undefined;
}
