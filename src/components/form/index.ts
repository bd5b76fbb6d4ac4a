export { Input, type InputProps } from './Input';
export { CheckboxOption, checkboxOptionStyles, type CheckboxOptionProps } from './CheckboxOption';
export { optionStyles, inputOptionStyles } from './optionStyles';
export { TextWithLinks, isWebUrl, plainTextOf } from './TextWithLinks';
export { checkIsEmailValid, formatNumber, stringToFloatOrZero, validatePhone } from './validators';
