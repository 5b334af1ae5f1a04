import { library } from '@fortawesome/fontawesome-svg-core';
import { fas } from '@fortawesome/free-solid-svg-icons';

/** Registers the whole solid set once at start-up, so configured icons can be named by text. */
export function registerIconLibrary(): void {
  library.add(fas);
}
