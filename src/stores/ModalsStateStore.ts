/*
 * Keeps an open flag and parameters for each modal key, so that a modal can be opened by key in
 * one place and read its state in another. Calls with an unknown key are ignored.
 */
import { makeAutoObservable } from 'mobx';
import type { RootStore } from '@/app/RootStore';

/** Modals mounted once beside the navigator and opened by key from anywhere. */
export const ModalKey = {
  noConnectionModal: 'noConnectionModal',
  outdatedThemeSelectedModal: 'outdatedThemeSelectedModal',
  eventOnlinePaymentModal: 'eventOnlinePaymentModal',
} as const;

export type ModalKeyValue = (typeof ModalKey)[keyof typeof ModalKey];

export interface ModalEntry<P = Record<string, unknown>> {
  isOpen: boolean;
  params?: P;
}

export interface OpenModalOptions<P = Record<string, unknown>> {
  /** The opener's route; accepted and not stored. */
  screen?: string;
  params?: P;
}

/**
 * Entries are built from the values of ModalKey while isModalKey checks its property names, so
 * each name must equal its value. Building new objects on each call keeps reset from reusing
 * changed entries.
 */
const closedEntries = (): Record<ModalKeyValue, ModalEntry> =>
  Object.fromEntries(Object.values(ModalKey).map((key) => [key, { isOpen: false, params: undefined }])) as Record<
    ModalKeyValue,
    ModalEntry
  >;

const isModalKey = (key: string): key is ModalKeyValue => Object.prototype.hasOwnProperty.call(ModalKey, key);

export class ModalsStateStore {
  modals: Record<ModalKeyValue, ModalEntry> = closedEntries();

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
  }

  openModal(key: ModalKeyValue, options: OpenModalOptions = {}) {
    if (!isModalKey(key)) return;
    this.modals[key].isOpen = true;
    // Opening without params clears those of the previous opening.
    this.modals[key].params = options.params;
  }

  closeModal(key: ModalKeyValue) {
    if (!isModalKey(key)) return;
    // The params stay in place until the next opening or a reset.
    this.modals[key].isOpen = false;
  }

  toggleModal(key: ModalKeyValue) {
    if (!isModalKey(key)) return;
    this.modals[key].isOpen = !this.modals[key].isOpen;
  }

  /** Closes every modal and drops its parameters; called when the session ends. */
  reset() {
    this.modals = closedEntries();
  }
}
