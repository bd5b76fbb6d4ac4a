import { useStores } from '@/app/providers/StoresProvider';
import type { ModalKeyValue, OpenModalOptions } from '@/stores/ModalsStateStore';

/** One global modal's state and operations; read inside an observer to redraw on change. */
export function useModalState<P = Record<string, unknown>>(key: ModalKeyValue) {
  const { ModalsStateStore } = useStores();
  const entry = ModalsStateStore.modals[key];
  return {
    isOpen: entry?.isOpen ?? false,
    params: entry?.params as P | undefined,
    openModal: (options?: OpenModalOptions<P>) => ModalsStateStore.openModal(key, options as OpenModalOptions),
    closeModal: () => ModalsStateStore.closeModal(key),
    toggleModal: () => ModalsStateStore.toggleModal(key),
  };
}
