export { HomeTabs } from './HomeTabs';
export { MainMenuStackScreen } from './MainMenuStackScreen';
export { useTabs } from './useTabs';
export { getVisibleTabs, TAB_TABLE, type TabEntry } from './tabs';
export { withBottomBanners } from './bottomBanners/withBottomBanners';
export { AccessRestrictionMessage } from './bottomBanners/AccessRestrictionMessage';
export { GuestAccessRestrictionMessage, VisibilityGuard } from './bottomBanners/GuestBanner';
