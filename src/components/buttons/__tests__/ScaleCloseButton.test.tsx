/*
 * Checks that the close button's spoken name is the word for the language held in the settings
 * store, and that it changes when that store changes while the button is mounted.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react-native';
import { ScaleCloseButton } from '@/components/buttons/ScaleCloseButton';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

describe('ScaleCloseButton', () => {
  it('is named "close" in the learner’s language, and follows a language switch', () => {
    const stores = makeStores();
    runInAction(() => (stores.SettingsStore.language = 'de'));
    render(<ScaleCloseButton testID="X" />, { wrapper: storesWrapper(stores) });
    expect(screen.getByTestId('X').props.accessibilityLabel).toBe('Schließen');
    // The store change runs inside act so that the re-render it triggers is done before the label
    // is read again.
    act(() => runInAction(() => (stores.SettingsStore.language = 'pl')));
    expect(screen.getByTestId('X').props.accessibilityLabel).toBe('Zamknij');
  });
});
