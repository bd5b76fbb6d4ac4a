/*
 * Shows the onboarding steps as a horizontal pager with dots, a next button and a close button.
 * `position` is the shared state: the next button sets it and scrolls the pager after it, while a
 * swipe scrolls first and sets it once the pager has settled. Closing early and finishing the last
 * step take the same path through close, which marks the onboarding as done, logs the step reached
 * and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { WIDTH } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { analyticsOf } from '@/components/home/storeTypes';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, COLOR_LIGHT_BLUE_GRAY, COLOR_MAIN, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_SIZE_XMEDIUM, mvs } from '@/components/theme';
import { useOnboardingSteps } from './steps';

const DOT = 10;

export const OnboardingScreen = observer(function OnboardingScreen() {
  const stores = useStores();
  const navigation = useNavigation();
  const steps = useOnboardingSteps();
  const { t } = useTranslator();
  const [position, setPosition] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Holds the pending timer of the browser's scroll detection; a ref, because changing it must not
  // redraw the screen.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = () => {
    // Comes first, so that the onboarding is marked as done before logging and navigation, and
    // also when it is skipped.
    stores.UserStore.setOnboardingDone();
    const step = steps[position];
    try {
      // The try catches a call that throws at once, the catch on the promise one that rejects
      // later. With 8 steps `finished` is true at position 7 only; closing at position 2 logs the
      // third step as unfinished.
      void Promise.resolve(analyticsOf(stores).logCompleteOnboarding?.({ step: step.name, finished: position === steps.length - 1 })).catch(() => undefined);
    } catch {
      // Analytics never holds the learner back.
    }
    // Without a screen to return to, going back is left out.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The position is set at once, so dots and button follow before the animation ends. Page 2
  // starts at 2 * WIDTH, which holds because each page is exactly WIDTH wide.
  const goTo = (index: number) => {
    setPosition(index);
    scroll.current?.scrollTo({ x: index * WIDTH, animated: true });
  };

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with a WIDTH of 400, an offset of 790 gives 1.975 and so page 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / WIDTH);
    // Bouncing past an edge can round to -1 or to steps.length; the clamp keeps `steps[position]`
    // defined for close.
    setPosition(Math.max(0, Math.min(steps.length - 1, index)));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // On other platforms onMomentumScrollEnd reports the end of a swipe, so the timer is needed in
    // the browser alone.
    if (Platform.OS !== 'web') return;
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    // Each scroll event replaces the timer, so onSettled runs once, 150 ms after the last one. It
    // gets a minimal event with the offset, the one value it reads.
    settle.current = setTimeout(() => onSettled({ nativeEvent: { contentOffset: { x } } } as never), 150);
  };

  return (
    <View testID="ONBOARDING_SCREEN" style={styles.container}>
      <CommonScreenHeader onClosePress={close} closeButtonTestID={TestIds.SKIP_ONBOARDING} />
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {steps.map(({ name, Component }) => (
          <View key={name} style={styles.page}>
            <Component />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {steps.map(({ name }, index) => (
          <View
            key={name}
            testID={index === position ? 'ONBOARDING_DOT_ACTIVE' : 'ONBOARDING_DOT'}
            style={index === position ? styles.activeDot : styles.dot}
          />
        ))}
      </View>
      <ScalableButton testID={TestIds.ONBOARDING_NEXT_BUTTON} style={styles.next} onPress={() => (position === steps.length - 1 ? close() : goTo(position + 1))}>
        <Text style={styles.nextText}>{t('NEXT' as never)}</Text>
      </ScalableButton>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  pager: { flex: 1 },
  // Every step is built at once; in the browser, the pages off screen are laid out and painted
  // only once scrolled near.
  page: { width: WIDTH, ...(Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as object) : null) },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 12 },
  dot: { width: DOT * 0.6, height: DOT * 0.6, borderRadius: DOT, backgroundColor: COLOR_LIGHT_BLUE_GRAY, opacity: 0.4, marginHorizontal: 4 },
  activeDot: { width: DOT, height: DOT, borderRadius: DOT, backgroundColor: COLOR_MAIN, marginHorizontal: 4 },
  next: { marginHorizontal: 24, marginBottom: mvs(24), borderRadius: 14, backgroundColor: COLOR_MAIN, alignItems: 'center', paddingVertical: mvs(14) },
  nextText: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XMEDIUM },
});
