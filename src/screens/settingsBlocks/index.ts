export { Switch, SWITCH_CIRCLE_SIZE, SWITCH_BAR_HEIGHT, SWITCH_WIDTH, NO_BORDER, type SwitchProps } from './Switch';
export { DownloadSwitch, type DownloadSwitchProps } from './DownloadSwitch';
export { ThemeStructureDownloadSwitch, ThemeStructureSelect } from './ThemeStructures';
export { SettingContainer, SwitchContainer, SkinSwitcherView, default as SkinSwitcher } from './SettingBlocks';
export { structureIsLessThanMonthsOld } from './structureAge';
export { styles, PADDING_VERTICAL, MARGIN_BOTTOM, ICON_CHECK } from './styles';
