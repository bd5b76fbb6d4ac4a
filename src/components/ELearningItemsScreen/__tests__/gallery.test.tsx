/*
 * Renders the gallery with a test store and checks where it opens, how it pages, its labels and
 * which controls are enabled. A shared mount helper supplies a list of three items opened at the
 * middle one, and each test overrides just the props it is about. It returns the stores, so a test
 * can change the connection after rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { ElearningItemsGallery } from '../ElearningItemsGallery';

/**
 * The id produces the other fields: "b" gets code B and name "Sign b", and so the title B "Sign
 * b". The extra fields come last and can replace any of them.
 */
const item = (id: string, extra: object = {}) => ({ _id: id, code: id.toUpperCase(), name: { en: `Sign ${id}` }, examples: [], ...extra });
/**
 * Compared with true, so a button without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * The counter is built as one template string, so its children can be compared directly with a
 * text such as "2 of 3".
 */
const counter = () => screen.getByTestId('E_LEARNING_GALLERY_COUNTER').props.children;

/**
 * Read-aloud starts switched off, which is why the tests look for the button's "_OFF" id.
 */
function mount(props: Partial<React.ComponentProps<typeof ElearningItemsGallery>> = {}, language = 'en') {
  const stores = makeStores({ SettingsStore: { language, isTtsOn: false, toggleTts: jest.fn() } as never });
  render(<ElearningItemsGallery initialItemId="b" onClose={jest.fn()} items={[item('a'), item('b'), item('c')]} {...props} />, { wrapper: storesWrapper(stores) });
  return stores;
}

describe('items gallery', () => {
  // The two flags are the expected disabled states of the previous and the next arrow. The unknown
  // id "zz" must behave exactly like the first item.
  it.each([
    ['the middle item', 'b', '2 of 3', false, false],
    ['the first item', 'a', '1 of 3', true, false],
    ['an unknown item, at the first', 'zz', '1 of 3', true, false],
    ['the last item', 'c', '3 of 3', false, true],
  ])('opens at %s', (_name, initialItemId, text, prevOff, nextOff) => {
    mount({ initialItemId });
    expect(counter()).toBe(text);
    expect([disabled('E_LEARNING_GALLERY_PREVIOUS'), disabled('E_LEARNING_GALLERY_NEXT')]).toEqual([prevOff, nextOff]);
  });

  it('a list of one has both arrows off; an empty list shows the header only', () => {
    mount({ items: [item('a')], initialItemId: 'a' });
    expect(counter()).toBe('1 of 1');
    expect([disabled('E_LEARNING_GALLERY_PREVIOUS'), disabled('E_LEARNING_GALLERY_NEXT')]).toEqual([true, true]);
    // The first tree is removed before the second is mounted, so the following queries concern the
    // empty gallery alone.
    screen.unmount();
    mount({ items: [] });
    // With an empty list there is no item at position 0, so the footer is not drawn, while the
    // layout's close button remains.
    expect(screen.queryByTestId('E_LEARNING_GALLERY_COUNTER')).toBeNull();
    expect(screen.getByTestId('E_LEARNING_ITEM_CLOSE')).toBeTruthy();
  });

  it('pages by the arrows and closes the examples on every move', () => {
    const withExample = item('a', { examples: [{ name: { en: 'On a hill' } }] });
    mount({ items: [withExample, item('b')], initialItemId: 'a' });
    fireEvent.press(screen.getByTestId('E_LEARNING_SHOW_EXAMPLES'));
    expect(screen.getByText('On a hill')).toBeTruthy();
    // The button that opens the examples gives way to them.
    expect(screen.queryByTestId('E_LEARNING_SHOW_EXAMPLES')).toBeNull();
    fireEvent.press(screen.getByTestId('E_LEARNING_GALLERY_NEXT'));
    expect(screen.getByText('B "Sign b"')).toBeTruthy();
    fireEvent.press(screen.getByTestId('E_LEARNING_GALLERY_PREVIOUS'));
    // Going back to the first item must not bring its examples back: they were open when the user
    // left it, and the item change closed them.
    expect(screen.queryByText('On a hill')).toBeNull();
    expect(screen.getByTestId('E_LEARNING_SHOW_EXAMPLES')).toBeTruthy();
  });

  it.each([
    ['de', 'Zurück', 'Bild'],
    ['pl', 'Poprzedni', 'Obraz'],
  ])('in %s, names the back arrow and a picture without a title in the language', (language, previous, picture) => {
    // With neither a code nor a name the title is empty, so the label has to come from the
    // translated word for a picture, both on the image and in its zoomed view.
    const untitled = { _id: 'u', examples: [], image: 'https://a.example/u.png' };
    mount({ items: [item('a'), untitled], initialItemId: 'u' }, language);
    expect(screen.getByTestId('E_LEARNING_GALLERY_PREVIOUS').props.accessibilityLabel).toBe(previous);
    expect(screen.getByTestId('E_LEARNING_ITEM_IMAGE').props.accessibilityLabel).toBe(picture);
    fireEvent.press(screen.getByTestId('E_LEARNING_ITEM_IMAGE'));
    expect(screen.getByTestId('E_LEARNING_IMAGE_ZOOM').props.accessibilityLabel).toBe(picture);
  });

  it('offline, paging and marking are off; the star follows the marked ids and dims while pending', () => {
    // The gallery opens at "b", the marked one, so the star is active; it is disabled here by the
    // pending mark, as the connection is still good.
    const stores = mount({ onMarkPress: jest.fn(), markedIds: ['b'], isMarkPending: true });
    expect(screen.getByTestId('STAR_ACTIVE')).toBeTruthy();
    expect(disabled('E_LEARNING_GALLERY_MARK')).toBe(true);
    // The store is changed inside a MobX action, and `act` lets the observing component render
    // again before the next check. The middle item has neighbours on both sides, so both arrows
    // can only be off because of the connection.
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = false)));
    expect([disabled('E_LEARNING_GALLERY_PREVIOUS'), disabled('E_LEARNING_GALLERY_NEXT')]).toEqual([true, true]);
  });

  // The star depends on the handler being passed and read-aloud on its own flag, so the two
  // controls can be switched separately.
  it.each([
    ['the signs gallery has read-aloud and no star', { useTts: true }, true, false],
    ['the video volume has a star and no read-aloud', { useTts: false, onMarkPress: jest.fn() }, false, true],
  ])('%s', (_name, props, tts, star) => {
    mount(props);
    expect(screen.queryByTestId('E_LEARNING_GALLERY_TTS_OFF') !== null).toBe(tts);
    expect(screen.queryByTestId('E_LEARNING_GALLERY_MARK') !== null).toBe(star);
  });
});
