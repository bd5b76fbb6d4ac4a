export { ScalableButton, type ScalableButtonProps } from './ScalableButton';
export { CommonButton, type CommonButtonProps } from './CommonButton';
export { FormButton, type FormButtonProps } from './FormButton';
export { ScaleCloseButton, type ScaleCloseButtonProps } from './ScaleCloseButton';
export { CloseIcon } from './CloseIcon';
