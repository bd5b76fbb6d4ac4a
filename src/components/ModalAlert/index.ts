export { ModalAlert, ModalContent, ModalButtons, type ModalAlertProps, type AlertInputConfig, type AlertType } from './ModalAlert';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { default } from './ModalAlert';
