export * from './HomeHeader';
export * from './homeHeaderRules';
