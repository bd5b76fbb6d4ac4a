import type { ComponentType } from 'react';
import {
  NoConnectionModal,
  OutdatedThemeSelectedModal,
  ServerMessagesModal,
  ToastProvider,
} from '@/components/globalModals';

const Nothing: ComponentType = () => null;

// The global modals mounted beside the navigator while signed in, in drawing order.
// Slots whose components come later draw nothing for now.
export const globalModals = {
  InAppAuthFormContainer: require('@/screens/inAppAuth/InAppAuthForm').default as ComponentType,
  OutdatedThemeSelectedModal: OutdatedThemeSelectedModal as ComponentType,
  SchoolReviewModalContainer: require('@/components/SchoolReviewModal').SchoolReviewModalContainer as ComponentType,
  EventOnlinePaymentModal: require('@/screens/onlinePayment').EventOnlinePaymentModal as ComponentType,
  NoConnectionModal: NoConnectionModal as ComponentType,
  RatingBeggarOverlay: require('@/components/RatingBeggar/RatingBeggarOverlay').RatingBeggarOverlay as ComponentType,
  ToastProvider: ToastProvider as ComponentType,
  ServerMessagesModal: ServerMessagesModal as ComponentType,
};
