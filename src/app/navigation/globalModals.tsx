import '@/app/chunkLoader';
import React, { Suspense, type ComponentType } from 'react';
import {
  NoConnectionModal,
  OutdatedThemeSelectedModal,
  ServerMessagesModal,
  ToastProvider,
} from '@/components/globalModals';
import { loadForms, loadSignedIn } from './chunks';

// A modal whose module is in a later chunk: it draws nothing until that has loaded.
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
  InAppAuthFormContainer: lazyModal(() => loadForms().then((m) => m.InAppAuthForm as ComponentType)),
  OutdatedThemeSelectedModal: OutdatedThemeSelectedModal as ComponentType,
  SchoolReviewModalContainer: lazyModal(() => loadSignedIn().then((m) => m.SchoolReviewModalContainer as ComponentType)),
  EventOnlinePaymentModal: lazyModal(() => loadForms().then((m) => m.EventOnlinePaymentModal as ComponentType)),
  NoConnectionModal: NoConnectionModal as ComponentType,
  RatingBeggarOverlay: lazyModal(() => loadSignedIn().then((m) => m.RatingBeggarOverlay as ComponentType)),
  ToastProvider: ToastProvider as ComponentType,
  ServerMessagesModal: ServerMessagesModal as ComponentType,
};
