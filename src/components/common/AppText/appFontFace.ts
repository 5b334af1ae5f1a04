/**
 * Makes the app's text face available under `family`. On a device the build embeds the face
 * (the font plugin of the app configuration), so there is nothing to do at run time.
 */
export function registerAppFontFace(_family: string): void {}
