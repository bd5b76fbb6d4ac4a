export { ChatStackScreen } from './ChatStackScreen';
export { ChatScreen, ChatScreenGuard } from './ChatScreen';
