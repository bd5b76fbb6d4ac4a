export { EventDetailsScreen } from './EventDetailsScreen';
