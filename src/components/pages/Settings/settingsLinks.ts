/**
 * The help-centre addresses of the About page and the maker's notice line: build settings, each
 * `EXPO_PUBLIC_` name written out so the bundler inlines it.
 */
export const TERMS_OF_USE_URL: string =
  process.env.EXPO_PUBLIC_TERMS_OF_USE_URL || 'https://help.zelvo.example/articles/terms-of-use';
export const END_USER_AGREEMENT_URL: string =
  process.env.EXPO_PUBLIC_END_USER_AGREEMENT_URL || 'https://help.zelvo.example/articles/end-user-license-agreement';
export const SUPPORT_URL: string = process.env.EXPO_PUBLIC_SUPPORT_URL || 'https://help.zelvo.example/support';
