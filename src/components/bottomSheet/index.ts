export { BottomPinnedModal, type BottomPinnedModalProps } from './BottomPinnedModal';
export { default } from './BottomPinnedModal';
export { ModalWithIcon, type ModalWithIconProps } from './ModalWithIcon';
export { RefreshCircleIcon } from './RefreshCircleIcon';
export { HorizontalOffsetContainer, type HorizontalOffsetContainerProps } from './HorizontalOffsetContainer';
