import { lightOrDark } from '@brand/theme/colors';

/** Light status-bar content over a dark background colour, dark content over a light one. */
export function statusBarStyleFor(background: string): 'light' | 'dark' {
  return lightOrDark(background) === 'dark' ? 'light' : 'dark';
}
