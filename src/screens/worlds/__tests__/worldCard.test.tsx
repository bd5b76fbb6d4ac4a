/*
 * Renders the card's two faces, its flip wrapper and a footer button separately, and checks what a
 * learner or a screen reader meets on each. Components get their stores through a wrapper built
 * from small MobX observables, so a flag changed in an action redraws them as in the app. The
 * first suite covers the reset on the back, the footer button's look and the turning of the card;
 * the second covers the front's press area and picture. A face turned away is hidden from ordinary
 * queries, so some lookups ask for hidden elements explicitly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';
import Logger from '@/app/logging/Logger';
import { contrast } from '@/components/__testUtils__/contrast';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { ICONS, ICONS_DISABLED } from '@/components/home/worldIcons';
import { TestIds } from '@/components/testIds';
import { COLOR_LIGHT_BLUE_GRAY } from '@/components/theme';
import { FooterIconButton } from '../worldCard/parts';
import { FOOTER_ICON_DISABLED_SIZE, FOOTER_ICON_SIZE } from '../worldCard/styles';
import { FlipCardWrapper, WorldCardBackSide, WorldCardFrontSide } from '../worldCard/WorldCard';

// Jest hoists this call above the imports, so modules that ask for the root store get an empty
// object. The stores the components read come from the wrapper instead.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

describe('world card', () => {
  it('a failed reset leaves the confirmation open, no longer busy, with no message; the learner can confirm again', async () => {
    // The card logs the caught error; the spy keeps this expected failure out of the test output.
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    let fail!: (e: Error) => void;
    // Stands in for the store's reset: the busy flag goes up at once and comes down when the
    // promise settles. The body names state, declared further down, which works because it runs
    // only on a press. Each call stores its own reject in fail.
    const resetWorldProgress = jest.fn(() => {
      runInAction(() => (state.isResettingProgress = true));
      // The promise returned by finally still rejects, so the card's catch sees the error after
      // the flag has been lowered.
      return new Promise<void>((_resolve, reject) => (fail = reject)).finally(() =>
        runInAction(() => (state.isResettingProgress = false)),
      );
    });
    const state = observable({
      worlds: [{ _id: 'w1', enabled: true, questionsStat: { total: 4, answered: 1, failed: 1 } }],
      isResettingProgress: false,
    });
    // Object.assign returns its first argument, so TheoryStore and state are one observable
    // object. With a copy, the flag set by the stub would never reach the card.
    const TheoryStore = Object.assign(state, { resetWorldProgress });
    render(<WorldCardBackSide flip={() => undefined} disabled={false} worldId="w1" index={0} />, {
      wrapper: storesWrapper(makeStores({ TheoryStore })),
    });
    fireEvent.press(screen.getByTestId(`${TestIds.RESET_WORLD_PROGREES_BUTTON}_0`));
    // Keeps only texts whose child is a single string. The legend's values are numbers and drop
    // out, while an added error message would show up as an extra entry.
    const texts = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children).filter((c) => typeof c === 'string');
    // Taken while the confirmation is open, so the later comparison is against the open dialog and
    // not the bare card.
    const before = texts();
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    // The async act lets the rejection run through the stub's finally and the card's catch before
    // the assertions.
    await act(async () => fail(new Error('500')));
    await waitFor(() => expect(TheoryStore.isResettingProgress).toBe(false));
    expect(texts()).toEqual(before);
    // This press works only if the dialog is still mounted and its confirm button is no longer
    // held by the busy state.
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    expect(resetWorldProgress).toHaveBeenCalledTimes(2);
  });

  it('names its reset and close buttons in the learner’s language', () => {
    const TheoryStore = observable({ worlds: [{ _id: 'w1', enabled: true, questionsStat: { total: 4, answered: 1, failed: 1 } }], isResettingProgress: false });
    const stores = makeStores({ TheoryStore });
    runInAction(() => (stores.SettingsStore.language = 'de'));
    render(<WorldCardBackSide flip={() => undefined} disabled={false} worldId="w1" index={0} />, { wrapper: storesWrapper(stores) });
    expect(screen.getByTestId(`${TestIds.RESET_WORLD_PROGREES_BUTTON}_0`).props.accessibilityLabel).toBe('Thema zurücksetzen');
    expect(screen.getByTestId(TestIds.WORLD_CARD_CLOSE_BACK_SIDE_BUTTON).props.accessibilityLabel).toBe('Schließen');
  });

  it.each([
    // A disabled card's footer is white; a disabled button of an enabled card lies on the white
    // panel over the world's colour (here the demo's pale green at 10 %).
    ['#ffffff'],
    ['#f5fdfa'],
  ])('a disabled footer button greys its icon and word, readable on %s', (background) => {
    render(<FooterIconButton icon="star" text="Marked" disabled />);
    // The label's style is an array of base, disabled and passed styles; flattening gives the
    // colour that wins.
    const text = StyleSheet.flatten(screen.getByText('Marked').props.style).color as string;
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.color).toBe(text);
    // A ratio of 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    // The light blue-grey would not be read there.
    expect(contrast(COLOR_LIGHT_BLUE_GRAY, background)).toBeLessThan(1.6);
  });

  it.each([
    [false, FOOTER_ICON_SIZE],
    [true, FOOTER_ICON_DISABLED_SIZE],
  ])('a footer button disabled %p draws its icon at %p', (disabled, size) => {
    render(<FooterIconButton icon="star" text="Marked" disabled={disabled} />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.size).toBe(size);
  });

  it('builds both faces from the first render, and keeps them while it turns', () => {
    const { Pressable } = jest.requireActual('react-native');
    render(
      <FlipCardWrapper
        renderFrontSide={(flip) => <Pressable testID="front" onPress={flip} />}
        renderBackSide={(flip) => <Pressable testID="back" onPress={flip} />}
      />,
    );
    // The faces turn by an animation that does not run here: hidden ones are looked for too.
    const all = { includeHiddenElements: true };
    // Found before any press, so the back is mounted with the card and not on its first turn.
    expect(screen.getByTestId('back', all)).toBeTruthy();
    fireEvent.press(screen.getByTestId('front', all));
    fireEvent.press(screen.getByTestId('back', all));
    expect(screen.getByTestId('front', all)).toBeTruthy();
    expect(screen.getByTestId('back', all)).toBeTruthy();
  });

  it('keeps the face turned away out of presses, focus and readers, on the web too', () => {
    const { Pressable, Platform } = jest.requireActual('react-native');
    // Reaches only code that reads Platform.OS while rendering. The wrapper's own card style was
    // already chosen when its module was loaded.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <FlipCardWrapper
        renderFrontSide={(flip) => <Pressable testID="front" onPress={flip} />}
        renderBackSide={(flip) => <Pressable testID="back" onPress={flip} />}
      />,
    );
    // Climbs from the button to the nearest ancestor carrying the accessibility props, which is
    // the face's view. If no ancestor had them the walk would run past the root and throw, so the
    // test could not pass by accident.
    const face = (id: string) => {
      let node = screen.getByTestId(id, { includeHiddenElements: true });
      while (!('importantForAccessibility' in node.props)) node = node.parent!;
      return node;
    };
    const turnedAway = (id: string) => {
      const { inert, pointerEvents, importantForAccessibility, accessibilityElementsHidden } = face(id).props;
      return { inert, pointerEvents, importantForAccessibility, accessibilityElementsHidden };
    };
    // Four props are needed because each platform listens to its own: inert acts in the browser,
    // importantForAccessibility on Android, accessibilityElementsHidden on iOS, and pointerEvents
    // governs presses.
    const hidden = { inert: true, pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
    const shown = { inert: false, pointerEvents: 'auto', importantForAccessibility: 'auto', accessibilityElementsHidden: false };
    expect([turnedAway('front'), turnedAway('back')]).toEqual([shown, hidden]);
    fireEvent.press(screen.getByTestId('front'));
    expect([turnedAway('front'), turnedAway('back')]).toEqual([hidden, shown]);
    // Asked without hidden elements, the front can no longer be found, which is how a reader meets
    // it.
    expect(screen.queryByTestId('front')).toBeNull();
  });
});

describe('world card front', () => {
  const world = { _id: 'w1', enabled: true, title: { en: 'Signs' }, icon: 'signs', licenses: [], questionsStat: { total: 4, answered: 1, failed: 0, unanswered: 3, marked: 0 } };
  // Renders a front and hands back its play mock, so a test can press and then assert on it. The
  // guest user leaves out the progress figure, and the empty theme structures leave out the NEW
  // badge.
  const front = (disabled: boolean, onPlayPressed = jest.fn(), shown: object = world) => {
    render(<WorldCardFrontSide flip={() => undefined} world={shown as never} disabled={disabled} index={0} onPlayPressed={onPlayPressed} />, {
      wrapper: storesWrapper(makeStores({ UserStore: observable({ isGuest: true, userLicenses: [] }), ThemeStructuresStore: observable({ themeStructures: [] }) })),
    });
    return onPlayPressed;
  };

  it('opens the world from anywhere on the front, which is no button of its own for readers', () => {
    const play = front(false);
    const area = screen.getByTestId('WORLD_CARD_FRONT_0');
    expect(area.props.accessible).toBe(false);
    // The title has no press handler of its own; the event climbs to the area around it.
    fireEvent.press(screen.getByTestId(`${TestIds.WORLD_CARD_TITLE}_0`));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a disabled front opens nothing', () => {
    const play = front(true);
    fireEvent.press(screen.getByTestId(`${TestIds.WORLD_CARD_TITLE}_0`));
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['signs', false],
    ['signs', true],
    [undefined, false],
    [undefined, true],
  ])('icon %p, disabled %p: the picture of its name from ICONS, or the grey one from ICONS_DISABLED', (icon, disabled) => {
    // Spreading icon last overrides the world's own, so an undefined icon really tests a world
    // without one.
    front(disabled, jest.fn(), { ...world, icon });
    // A world without an icon is drawn with the picture listed under default.
    const name = icon ?? 'default';
    // The ICONS picture is expected in both states, so a disabled card is told apart by the
    // additional ICONS_DISABLED component and not by the absence of the other.
    expect(screen.UNSAFE_queryAllByType(ICONS_DISABLED[name])).toHaveLength(disabled ? 1 : 0);
    expect(screen.UNSAFE_getByType(ICONS[name])).toBeTruthy();
  });

  it.each([[false], [true]])('an icon name the tables do not hold shows no picture (disabled %p)', (disabled) => {
    front(disabled, jest.fn(), { ...world, icon: 'unknown-icon' });
    expect(screen.queryByTestId('WORLD_CARD_PICTURE')).toBeNull();
    // The title is still there, so a missing picture does not take the rest of the front with it.
    expect(screen.getByTestId(`${TestIds.WORLD_CARD_TITLE}_0`)).toBeTruthy();
  });
});
