/*
 * The modal store keeps an open flag and parameters for each key of ModalKey, and the tests drive
 * it through open, close, toggle and reset. Opening sets both values, closing and toggling touch
 * only the flag, and reset clears both. One test watches the flag through a MobX reaction to check
 * that readers are told.
 */
import { reaction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { ModalKey, ModalsStateStore } from '@/stores/ModalsStateStore';

const payment = { id: 7 };
/**
 * None of these calls needs another store, so an empty root is enough.
 */
const make = () => new ModalsStateStore({} as RootStore);

describe('ModalsStateStore', () => {
  it('starts with every modal closed and without parameters', () => {
    const store = make();
    // Looping over the enum means that a key added without a starting state fails here.
    for (const key of Object.values(ModalKey)) expect(store.modals[key]).toEqual({ isOpen: false, params: undefined });
  });

  it('opening replaces the parameters; opening without options clears them; closing keeps them', () => {
    const store = make();
    store.openModal(ModalKey.eventOnlinePaymentModal, { screen: 'event_details', params: { payment } });
    // Only params is kept from the options; screen does not appear in the stored entry.
    expect(store.modals.eventOnlinePaymentModal).toEqual({ isOpen: true, params: { payment } });
    store.openModal(ModalKey.eventOnlinePaymentModal, { params: { payment: { id: 8 } } });
    expect(store.modals.eventOnlinePaymentModal.params).toEqual({ payment: { id: 8 } });
    store.closeModal(ModalKey.eventOnlinePaymentModal);
    // The parameters outlive the closing, so a closed modal can still read them until the next
    // opening or a reset.
    expect(store.modals.eventOnlinePaymentModal).toEqual({ isOpen: false, params: { payment: { id: 8 } } });
    store.openModal(ModalKey.eventOnlinePaymentModal);
    expect(store.modals.eventOnlinePaymentModal).toEqual({ isOpen: true, params: undefined });
  });

  it('toggle switches the flag and keeps the parameters', () => {
    const store = make();
    store.openModal(ModalKey.eventOnlinePaymentModal, { params: { payment } });
    store.toggleModal(ModalKey.eventOnlinePaymentModal);
    expect(store.modals.eventOnlinePaymentModal).toEqual({ isOpen: false, params: { payment } });
    store.toggleModal(ModalKey.eventOnlinePaymentModal);
    expect(store.modals.eventOnlinePaymentModal).toEqual({ isOpen: true, params: { payment } });
  });

  it('reset closes every modal and drops parameters, and readers see it', () => {
    const store = make();
    const seen: boolean[] = [];
    // A reaction does not run for the starting value, so seen gets true from the opening and false
    // from the reset.
    reaction(() => store.modals.eventOnlinePaymentModal.isOpen, (v) => seen.push(v));
    store.openModal(ModalKey.eventOnlinePaymentModal, { params: { payment } });
    store.openModal(ModalKey.noConnectionModal);
    store.reset();
    expect(store.modals.eventOnlinePaymentModal).toEqual({ isOpen: false, params: undefined });
    expect(store.modals.noConnectionModal.isOpen).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('ignores keys that are no modal', () => {
    const store = make();
    expect(() => store.openModal('nope' as never)).not.toThrow();
    // An unknown key must not add an entry either, so the keys still match the enum, order
    // included.
    expect(Object.keys(store.modals)).toEqual(Object.values(ModalKey));
  });
});
