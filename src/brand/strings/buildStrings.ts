/**
 * Texts that differ per build. The copyright line shown on the About page; `{{year}}` is
 * replaced by the current year.
 */
export const COPYRIGHT_LINE = 'Copyright © {{year}} Zelvo. All rights reserved.';
