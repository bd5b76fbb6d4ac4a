export { ScheduleStackScreen } from './ScheduleStackScreen';
