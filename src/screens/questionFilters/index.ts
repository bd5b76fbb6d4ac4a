export { QuestionFilters, getThemeTypeTitle } from './QuestionFilters';
export { ToggleGroupButton, type ToggleGroupButtonProps } from './ToggleGroupButton';
export * from './filterRules';
