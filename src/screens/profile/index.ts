export { ProfileStackScreen } from './ProfileStackScreen';
export { Profile } from './Profile';
