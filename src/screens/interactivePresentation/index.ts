export { InteractivePresentation } from './InteractivePresentation';
