/*
 * Renders the rules container in its stores and navigation frame with one empty row and one filled
 * row, and checks what is shown and what is logged.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import Logger from '@/app/logging/Logger';
import { TranslationKey } from '@/localization/TranslationKey';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { renderWithFrame } from '@/components/__testUtils__/render';
import { RulesContainer, type RulesContainerProps } from '../Rules';

// An empty object stands in for the root store, so importing the screen does not build the real
// one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

it('leaves out a row without text and logs it once, however often the screen redraws', () => {
  const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  const Stores = storesWrapper(makeStores());
  // Each call builds new props and a new rules array, so a redraw brings equal content in
  // different objects.
  const ui = (showRules: boolean) => {
    const props: RulesContainerProps = {
      showRules,
      toggleShowRules: () => undefined,
      onStart: () => undefined,
      showNoConnection: false,
      hideNoConnectionModal: () => undefined,
      rules: [{ title: TranslationKey.TIME_FOR_ANSWER, value: '' }, { title: TranslationKey.POINTS, value: 3 }],
    };
    return (
      <Stores>
        <NavigationContainer>
          <RulesContainer {...props} />
        </NavigationContainer>
      </Stores>
    );
  };
  renderWithFrame(ui(true));
  screen.rerender(ui(false));
  screen.rerender(ui(true));
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('Time for answer')).toBeNull();
  // Comparing the whole list of messages checks the wording and also that three renders gave one
  // call.
  expect(error.mock.calls.map(([e]) => (e as Error).message)).toEqual(['Rule is missing for Time for answer rule']);
  error.mockRestore();
});
