export * from './multiLangString';
export * from './text';
export * from './numbers';
export * from './sleep';
export * from './lastUsedLanguage';
