import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import * as Font from 'expo-font';
import { useEffect } from 'react';
import { isAndroid } from '@/app/constants';
import { setRelease } from '@/app/logging/crashReporter';
import { enabled as crashReportingEnabled } from '@/app/logging/crashReporter';
import Logger from '@/app/logging/Logger';
import { prefetchLaterScreens } from '@/app/navigation/prefetch';
import { Router } from '@/app/navigation/Router';
import { AppProviders } from '@/app/providers/AppProviders';
import { setScrollViewDefaults } from '@/components/layout/ScrollView';
import { FONT_ASSETS } from '@/components/theme/fonts';
import rootStore from '@/app/RootStore';
import { ads } from '@/platform/ads';
import { appState, type AppStateStatus } from '@/platform/appState';
import { device } from '@/platform/device';
import { orientation } from '@/platform/orientation';
import { otaUpdate } from '@/platform/otaUpdate';
import { splash } from '@/platform/splash';
import { statusBar } from '@/platform/statusBar';

// Scroll views keep their indicator insets as given.
setScrollViewDefaults({ automaticallyAdjustsScrollIndicatorInsets: false });
// The line-icon font, before the root component is built.
void Font.loadAsync(SimpleLineIcons.font).catch((e) => Logger.error(e));

const { AppStore, TimeTrackStore } = rootStore;

/** Turns foreground and background changes into study-time spans. */
export function createAppStateHandler(initial: AppStateStatus) {
  let current = initial;
  return (next: AppStateStatus) => {
    const wasAway = current === 'inactive' || current === 'background';
    const goesAway = next === 'inactive' || next === 'background';
    if (next === 'active' && wasAway) TimeTrackStore.resetTimer();
    if (current === 'active' && goesAway) void TimeTrackStore.sendData();
    current = next;
  };
}

export function App() {
  useEffect(() => {
    // The text fonts load once the first screen is in the page: the browser fetches a font file only
    // when a drawn text needs it, and that is after the first screen's layout either way. Texts
    // drawn before their font arrives use the system font.
    void Font.loadAsync(FONT_ASSETS).catch((e) => Logger.error(e));
    splash.hide();
    prefetchLaterScreens();
    void ads.setRequestConfiguration({ maxAdContentRating: 'G' }).then(
      () => Logger.info('ads request configuration set'),
      () => undefined,
    );
    TimeTrackStore.resetTimer();
    void orientation.lockPortrait().catch(() => undefined);
    if (isAndroid) statusBar.setHidden(false);
    void otaUpdate.getRunningUpdateMetadata().then(
      (update) => {
        if (update && crashReportingEnabled) {
          setRelease(`${device.bundleId}-${device.appVersion}-codepush:${update.label}`);
        }
      },
      (e) => Logger.error(e),
    );
    const remove = appState.onChange(createAppStateHandler(appState.current()));
    AppStore.setIsAppInitialized();
    return remove;
  }, []);

  return (
    <AppProviders>
      <Router />
    </AppProviders>
  );
}
