export { MainMenu } from './MainMenu';
export { MenuItems } from './MenuItems';
export { SettingsButton } from './SettingsButton';
export { default as TouchCard } from './TouchCard';
export { useAnalytics } from './useAnalytics';
export * from './menuItems';
