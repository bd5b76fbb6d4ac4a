import type { ComponentType } from 'react';

const Nothing: ComponentType = () => null;

// The global modals mounted beside the navigator while signed in, in drawing order.
// Slots whose components come later draw nothing for now.
export const globalModals = {
  InAppAuthFormContainer: Nothing,
  OutdatedThemeSelectedModal: Nothing,
  SchoolReviewModalContainer: Nothing,
  EventOnlinePaymentModal: Nothing,
  NoConnectionModal: Nothing,
  RatingBeggarOverlay: Nothing,
  ToastProvider: Nothing,
  ServerMessagesModal: Nothing,
};
