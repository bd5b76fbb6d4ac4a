// Mounted once beside the navigator while the learner is signed in.
export { NoConnectionModal } from './NoConnectionModal';
export { OutdatedThemeSelectedModal } from './OutdatedThemeSelectedModal';
export { ToastProvider, SuccessToast, showToast, hideToast, type ShowToastOptions } from './toast';
export {
  ServerMessagesModal,
  SERVER_MESSAGES_QUERY_KEY,
  type ServerMessage,
  type ServerMessagesApi,
  type ServerMessageAnswerResult,
} from './ServerMessagesModal';
export { useModalState } from './useModalState';
export { ModalKey, type ModalKeyValue } from '@/stores/ModalsStateStore';
