/*
 * Renders the small display widgets with the React Native testing library and checks what reaches
 * the screen and which presses get through. Most cases render once and query by test ID, role or
 * text; others rerender the same tree with new props, so one test can compare two states. Widgets
 * that need stores get them through a wrapper, and the progress bar goes through a frame helper.
 * Layout is checked by flattening styles, with a hand-made layout event standing in for real
 * measurement.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FullScreenErrorMessage, Icon, ImageButton, NoConnection, PercentageCircle, ProgressBar, Rating, SafeImage } from '@/components/widgets';
import { TestIds } from '@/components/testIds';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { COLOR_GRAY_LIGHT } from '@/components/theme';
import { flatStyle, renderWithFrame } from '@/components/__testUtils__/render';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

// Puts an empty object in place of the root store, so importing the widgets doesn't build the real
// one. Jest hoists this call above the imports, which is why it works from down here.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const PIC = { uri: 'file://pic.png' };

describe('pictures', () => {
  it('SafeImage and Icon draw no picture without a source; Icon still takes presses', () => {
    const onPress = jest.fn();
    render(<><SafeImage testID="img" /><Icon testID="icon" onPress={onPress} /></>);
    expect(screen.queryByTestId('img')).toBeNull();
    // Looks for Image elements by type in the whole tree, so it covers Icon as well as SafeImage.
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalled();
  });

  it('ImageButton turns its icon while busy, keeps its text, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ImageButton testID="ib" source={PIC} text="Like" isBusy onPress={onPress} />);
    expect(screen.getByTestId('ROTATING_ICON')).toBeTruthy();
    expect(screen.getByText('Like')).toBeTruthy();
    // This rerender drops isBusy, so the refused press below can be put down to disabled alone.
    rerender(<ImageButton testID="ib" source={PIC} text="Like" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('ib'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Rating', () => {
  it('shows three read-only stars by default', () => {
    const onRatingChange = jest.fn();
    render(<Rating rating={2} onRatingChange={onRatingChange} />);
    expect(screen.getAllByTestId('RATING_STAR_FULL')).toHaveLength(2);
    expect(screen.getAllByTestId('RATING_STAR_EMPTY')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('RATING_STAR_2'));
    expect(onRatingChange).not.toHaveBeenCalled();
  });

  it('an enabled large rating reports the tapped star counted from 1', () => {
    const onRatingChange = jest.fn();
    render(<Rating large max={5} size={40} rating={1.8} disabled={false} onRatingChange={onRatingChange} />);
    // A rating of 1.8 gives one full star: the fraction doesn't round up to a second.
    expect(screen.getAllByTestId('RATING_STAR_FULL')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('RATING_STAR_3'));
    // Star test IDs count from 0 and reported ratings from 1, so pressing RATING_STAR_3 reports 4.
    expect(onRatingChange).toHaveBeenCalledWith(4);
  });
});

describe('FullScreenErrorMessage and NoConnection', () => {
  const wrapper = storesWrapper(makeStores());

  it('falls back to the server error, has no button without text, hides close on request', () => {
    const onClose = jest.fn();
    const { rerender } = render(<FullScreenErrorMessage onClosePress={onClose} />, { wrapper });
    expect(screen.getByText(t(TranslationKey.ERRORS_SERVER))).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(<FullScreenErrorMessage onClosePress={onClose} hideCloseButton buttonText="Retry" />);
    // Still one button, but a different one: the close button is gone and the Retry button has
    // appeared.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('a busy action button refuses presses', () => {
    const onButtonPress = jest.fn();
    render(<FullScreenErrorMessage hideCloseButton buttonText="Retry" buttonBusy onButtonPress={onButtonPress} />, { wrapper });
    // getByRole throws when several elements match, so hideCloseButton has to leave the action
    // button as the only one.
    fireEvent.press(screen.getByRole('button'));
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it('NoConnection shows the connection error', () => {
    render(<NoConnection />, { wrapper });
    expect(screen.getByText(t(TranslationKey.ERRORS_CONNECTION))).toBeTruthy();
  });
});

describe('ProgressBar and PercentageCircle', () => {
  // Progress is a fraction of 1 and is capped at the full track: 0.25 fills 25%, while 1.5 stops
  // at 100%.
  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1.5, '100%'],
  ])('progress %d fills %s of a 2-high track', (progress, width) => {
    renderWithFrame(<ProgressBar progress={progress} text="3/12" />);
    const track = flatStyle(screen.getByTestId(TestIds.PROGRESS_TRACK));
    expect(track).toMatchObject({ height: 2, backgroundColor: COLOR_GRAY_LIGHT });
    expect(flatStyle(screen.getByTestId('PROGRESS_FILL')).width).toBe(width);
    expect(screen.getByTestId(TestIds.PROGRESS_BAR_TEXT).props.children).toBe('3/12');
  });

  it('draws one section per value and centres its text by the measured width', () => {
    render(<PercentageCircle values={[30, 70, 0]} colors={['red', 'green', 'blue']} radius={50} text="30%" testID="pc" />);
    expect(screen.getByTestId('PIE_SECTION_0').props.fill).toBeDefined();
    expect(screen.getByTestId('PIE_SECTION_1')).toBeTruthy();
    // The third value is 0 and gets no section, so its colour goes unused.
    expect(screen.queryByTestId('PIE_SECTION_2')).toBeNull();
    fireEvent(screen.getByTestId('pc'), 'layout', { nativeEvent: { layout: { width: 20, height: 10, x: 0, y: 0 } } });
    // The text is centred on the radius: 50 minus half the measured width of 20 gives 40.
    expect(flatStyle(screen.getByTestId('pc')).left).toBe(40);
  });
});
