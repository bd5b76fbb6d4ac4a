/*
 * Checks three settings pieces against fake stores: when the download switch is inert, greyed or
 * takes a press, how the update button of a downloaded version behaves with and without a
 * connection, and when a selectable bubble shows its check mark. `setup` builds the stores and the
 * wrapper that hands them to the rendered component. The tests press by test id, then read the
 * outcome from the mocked store methods, the rendered props and the alert's visibility.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { observable } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '@/components/__testUtils__/render';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { COLOR_WHITE } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { t } from '@/localization/translator';
import { SingleThemesVersionOfflineContainer } from '@/screens/settings/OfflineContainer';
import { ICON_CHECK, SwitchContainer, ThemeStructureDownloadSwitch } from '..';

// The stores come in through the wrapper, so the root store module is replaced by an empty object
// and importing it builds nothing.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

type Status = { progress: number; downloading?: boolean; isDeleting?: boolean; isUpdating?: boolean };
const SWITCH = 'STRUCTURE_DOWNLOAD_SWITCH_v1';

/**
 * An undefined status leaves the status map empty, as for a version with no record yet; a given
 * one is filed under v1, the id the tests render.
 */
function setup(status: Status | undefined, online: boolean) {
  // The three mocks are marked `false` so that MobX leaves them as they are: wrapped as actions
  // they would no longer expose `.mock` to the assertions.
  const offline = observable(
    {
      isGoodConnection: online as boolean | undefined,
      downloadWorlds: jest.fn(async () => undefined),
      removeWorlds: jest.fn(async () => undefined),
      updateDownloadedThemesVersion: jest.fn(async () => undefined),
    },
    { downloadWorlds: false, removeWorlds: false, updateDownloadedThemesVersion: false },
  );
  const stores = makeStores({
    OfflineStore: offline,
    ThemeStructuresStore: { themeStructuresDownloadStatus: status ? { v1: status } : {} },
    LocalData: { doesThemesVersionRequireUpdate: () => true },
  });
  return { offline, wrapper: storesWrapper(stores) };
}

// Inert and greyed differ: a running download or deletion blocks the press but keeps the white
// knob, while an incomplete one offline, or a switch disabled by its row, is blocked and grey.
// Progress 0.5 offline is blocked; progress 1 offline still lets the press remove the download.
describe('theme structure download switch', () => {
  const idle = { progress: 0 };
  const complete = { progress: 1 };
  it.each([
    ['idle, online', idle, true, false, { inert: false, greyed: false, press: 'download' }],
    ['no status yet, online', undefined, true, false, { inert: false, greyed: false, press: 'download' }],
    ['idle, offline', idle, false, false, { inert: true, greyed: true, press: null }],
    ['half downloaded and stopped, offline', { progress: 0.5 }, false, false, { inert: true, greyed: true, press: null }],
    ['complete, offline', complete, false, false, { inert: false, greyed: false, press: 'remove' }],
    ['downloading, online', { progress: 0.2, downloading: true }, true, false, { inert: true, greyed: false, press: null }],
    ['deleting, online', { progress: 1, isDeleting: true }, true, false, { inert: true, greyed: false, press: null }],
    ['complete, disabled by its row', complete, true, true, { inert: true, greyed: true, press: null }],
  ])('%s', (_name, status, online, disabled, expected) => {
    const { offline, wrapper } = setup(status, online);
    render(<ThemeStructureDownloadSwitch themeStructure="v1" disabled={disabled} />, { wrapper });
    // The mocks do not touch the status, so the props read after the press still belong to the
    // row's case.
    fireEvent.press(screen.getByTestId(SWITCH));
    const press = offline.downloadWorlds.mock.calls.length ? 'download' : offline.removeWorlds.mock.calls.length ? 'remove' : null;
    expect({
      inert: screen.getByTestId(SWITCH).props.accessibilityState.disabled,
      greyed: flatStyle(screen.getByTestId(`${SWITCH}_KNOB`)).backgroundColor !== COLOR_WHITE,
      press,
    }).toEqual(expected);
  });
});

describe('"UPDATE" of a downloaded catalogue version', () => {
  const mount = (online: boolean, disabled = false) => {
    const { offline, wrapper } = setup({ progress: 1 }, online);
    render(<SingleThemesVersionOfflineContainer themesVersion="v1" title="2024" disabled={disabled} />, { wrapper });
    return offline;
  };
  const offlineText = t(TranslationKey.YOU_GONE_OFFLINE);
  // Whether the alert holding the text is shown (a hidden one keeps its content while it slides out).
  const alertShown = () => {
    const text = screen.queryByText(offlineText);
    // The nearest ancestor that defines `isVisible` decides; text that is not rendered skips the
    // loop and counts as not shown.
    for (let node = text?.parent; node; node = node.parent) if (node.props.isVisible !== undefined) return node.props.isVisible as boolean;
    return false;
  };

  it('offline it explains in an alert that "OK" closes, and updates nothing', () => {
    const offline = mount(false);
    expect(alertShown()).toBe(false);
    fireEvent.press(screen.getByTestId('UPDATE_THEMES_VERSION_v1'));
    expect(alertShown()).toBe(true);
    expect(offline.updateDownloadedThemesVersion).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(t(TranslationKey.OK)));
    expect(alertShown()).toBe(false);
  });

  it('online it starts the update without an alert', () => {
    const offline = mount(true);
    fireEvent.press(screen.getByTestId('UPDATE_THEMES_VERSION_v1'));
    expect(offline.updateDownloadedThemesVersion).toHaveBeenCalledWith('v1');
    expect(alertShown()).toBe(false);
  });

  it('disabled by its row it takes no press', () => {
    // Offline on purpose: a press that got through would open the alert, so its absence shows that
    // the press was ignored.
    const offline = mount(false, true);
    fireEvent.press(screen.getByTestId('UPDATE_THEMES_VERSION_v1'));
    expect(alertShown()).toBe(false);
    expect(offline.updateDownloadedThemesVersion).not.toHaveBeenCalled();
  });
});

describe('selectable bubble', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('selected %s: the check mark shows %d times', (isSelected, marks) => {
    render(<SwitchContainer testID="BUBBLE" title="Modern" description="Current" isSelected={isSelected} />, { wrapper: setup(undefined, true).wrapper });
    const checks = screen.UNSAFE_queryAllByType(MaterialCommunityIcons).filter((icon) => icon.props.name === ICON_CHECK.name);
    // `marks` is the length of the expected list: 1 gives one pair of size 18 and the main colour,
    // 0 gives an empty list.
    expect(checks.map((icon) => [icon.props.size, icon.props.color])).toEqual(Array(marks).fill([ICON_CHECK.size, ICON_CHECK.color]));
  });
});
