/** The name the app registers with the platform under, and the name it shows for itself there. */
export const appNameRecord = { name: 'ZelvoMobile', displayName: 'ZelvoMobile' } as const;
