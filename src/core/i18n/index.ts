export * from './localization';
export * from './useLocale';
export * from './languageId';
