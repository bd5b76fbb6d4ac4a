export { SafeText, type SafeTextProps } from './SafeText';
export { BasicText } from './BasicText';
export { TitleText } from './TitleText';
