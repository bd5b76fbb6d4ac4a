import '@/app/chunkLoader';
import type { ComponentType } from 'react';
import { loadForms, loadSignedIn } from './chunks';
import { lazyPiece as lazyModal } from './lazyPiece';

// The global modals mounted beside the navigator while signed in, in drawing order. They come with
// the signed-in screens' chunk, which the first signed-in screen loads anyway; each stays out of
// the way while its chunk cannot be had, and loads again later.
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
