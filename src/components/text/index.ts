export { SafeText, type SafeTextProps } from './SafeText';
export { BasicText } from './BasicText';
