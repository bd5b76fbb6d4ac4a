export {
  CommonScreenHeader,
  CommonScreenHeaderTitleText,
  COMMON_HEADER_LEFT_OFFSET,
  type CommonScreenHeaderProps,
} from './CommonScreenHeader';
export { default } from './CommonScreenHeader';
