export { SettingsScreen, FOLLOW_UP_DELAY_MS } from './SettingsScreen';
export { LicenseSetting, LicenseSwitcher, SelectOption, LICENSE_ICONS, LicenseIcon } from './LicenseSetting';
export { LanguageSetting } from './LanguageSetting';
export { OfflineContainer, SingleThemesVersionOfflineContainer } from './OfflineContainer';
export { StudentSettings, ResetProgressButton } from './StudentSettings';
export { DeleteAccountModal, DeleteAccountStyled, MODAL_HEIGT, SCROLLABLE_MODAL, isDeletionConfirmed } from './DeleteAccountModal';
