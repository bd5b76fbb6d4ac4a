export { Button, ButtonSkeleton, BUTTON_COLORS, type ButtonProps, type ButtonColor, type ButtonVariant, type ButtonSize } from './Button';
export { default } from './Button';
export { default as Shadow, shadowStyles, withShadow } from '@/components/shadow/Shadow';
