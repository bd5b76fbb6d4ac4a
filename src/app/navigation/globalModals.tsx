import '@/app/chunkLoader';
import React, { Suspense, type ComponentType } from 'react';
import {
  NoConnectionModal,
  OutdatedThemeSelectedModal,
  ServerMessagesModal,
  ToastProvider,
} from '@/components/globalModals';

// A modal whose module is its own chunk: it draws nothing until that has loaded.
function lazyModal(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  return function LazyModal() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

// The global modals mounted beside the navigator while signed in, in drawing order.
export const globalModals = {
  InAppAuthFormContainer: lazyModal(() => import('@/screens/inAppAuth/InAppAuthForm').then((m) => m.default as ComponentType)),
  OutdatedThemeSelectedModal: OutdatedThemeSelectedModal as ComponentType,
  SchoolReviewModalContainer: lazyModal(() =>
    import('@/components/SchoolReviewModal').then((m) => m.SchoolReviewModalContainer as ComponentType),
  ),
  EventOnlinePaymentModal: lazyModal(() => import('@/screens/onlinePayment').then((m) => m.EventOnlinePaymentModal as ComponentType)),
  NoConnectionModal: NoConnectionModal as ComponentType,
  RatingBeggarOverlay: lazyModal(() =>
    import('@/components/RatingBeggar/RatingBeggarOverlay').then((m) => m.RatingBeggarOverlay as ComponentType),
  ),
  ToastProvider: ToastProvider as ComponentType,
  ServerMessagesModal: ServerMessagesModal as ComponentType,
};
