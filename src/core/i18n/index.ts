export * from './localization';
export * from './useLocale';
