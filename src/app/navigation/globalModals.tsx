import '@/app/chunkLoader';
import React, { Suspense, type ComponentType } from 'react';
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

// The global modals mounted beside the navigator while signed in, in drawing order. They come with
// the signed-in screens' chunk, which the first signed-in screen loads anyway.
export const globalModals = {
  InAppAuthFormContainer: lazyModal(() => loadForms().then((m) => m.InAppAuthForm as ComponentType)),
  OutdatedThemeSelectedModal: lazyModal(() => loadSignedIn().then((m) => m.OutdatedThemeSelectedModal as ComponentType)),
  SchoolReviewModalContainer: lazyModal(() => loadSignedIn().then((m) => m.SchoolReviewModalContainer as ComponentType)),
  EventOnlinePaymentModal: lazyModal(() => loadForms().then((m) => m.EventOnlinePaymentModal as ComponentType)),
  NoConnectionModal: lazyModal(() => loadSignedIn().then((m) => m.NoConnectionModal as ComponentType)),
  RatingBeggarOverlay: lazyModal(() => loadSignedIn().then((m) => m.RatingBeggarOverlay as ComponentType)),
  ToastProvider: lazyModal(() => loadSignedIn().then((m) => m.ToastProvider as ComponentType)),
  ServerMessagesModal: lazyModal(() => loadSignedIn().then((m) => m.ServerMessagesModal as ComponentType)),
};
