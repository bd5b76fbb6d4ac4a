/*
 * Provides the pieces a world card is put together from: the NEW badge, the download switch, the
 * footer with its buttons and the small progress figure. What they show is decided by the pure
 * rules, and the components turn the results into props. The badge and the switch observe the
 * stores themselves, while the footer and the figure depend on what the card passes in. They sit
 * inside the front's large press area, so they have to take their own touches. Only the switch
 * keeps state, a flag that spans a running download or delete.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Glyph } from '@/components/glyph';
import { isDefined } from '@/app/helpers/numbers';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { PercentageCircle } from '@/components/widgets';
import { offlineOf, themeStructuresOf, type HomeWorld, type QuestionsStat } from '@/components/home/storeTypes';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, COLOR_GRAY, COLOR_LIGHTER_GRAY } from '@/components/theme';
import { DownloadSwitch } from '@/screens/settingsBlocks/DownloadSwitch';
import { getChartData, isNewWorld, worldProgressPercent, worldSwitchState } from './rules';
import {
  CHART_COLORS,
  ICON_FAILED,
  ICON_MARKED,
  ICON_PLAY,
  ICON_RANDOM,
  FOOTER_ICON_DISABLED_SIZE,
  FOOTER_ICON_SIZE,
  type CardGlyph,
  SMALL_CHART_INNER_RADIUS,
  SMALL_CHART_RADIUS,
  styles,
  filled,
} from './styles';

const pillStyle = [styles.pill, filled(COLOR_BACKGROUND, false)];

/**
 * Returning true claims the touch for the view that was asked. React Native asks the deepest view
 * first, so the footer's buttons still get their presses before the footer does.
 */
const takeTap = () => true;

/**
 * Makes ids unique per card or world: the switch of world w1 becomes WORLD_DOWNLOAD_SWITCH_w1.
 */
const withIndex = (id: string, index: number | string) => `${id}_${index}`;

/** The NEW badge of a world added to an older catalogue version. */
export const NewThemeBadge = observer(function NewThemeBadge({ world }: { world: HomeWorld }) {
  const { t } = useTranslator();
  const structures = themeStructuresOf(useStores()).themeStructures;
  // The front makes the same check before mounting the badge. Here it also removes a mounted badge
  // when the observed structures change so that the world no longer counts as new.
  if (!isNewWorld(world, structures)) return null;
  return (
    <View testID="NEW_THEME_BADGE" style={styles.badge}>
      <Text style={styles.badgeText}>{t('NEW_THEME_BADGE_TEXT' as never)}</Text>
    </View>
  );
});

/** The download switch of one world; a press while a call runs is ignored. */
export const WorldDownloadSwitch = observer(function WorldDownloadSwitch({ worldId, disabled, title = '' }: { worldId: string; disabled: boolean; title?: string }) {
  const { t } = useTranslator();
  const offline = offlineOf(useStores());
  const online = useConnection() === true;
  // Covers the time between the press and the store's own downloading flag. While free space is
  // being measured the entry has no such flag, and this value is what disables the switch.
  const [inFlight, setInFlight] = useState(false);
  // A store without this method gives no entry, and the rule then makes the switch invisible.
  const entry = offline.getDownloadProgress?.(worldId);
  const state = worldSwitchState(entry, { cardDisabled: disabled, online, inFlight });
  if (!state.visible) return null;
  const onChange = () => {
    if (inFlight) return;
    setInFlight(true);
    // Progress of exactly 1 means the world is stored, so a press deletes it. Any other value,
    // such as 0, starts the space check and the download.
    const call = entry?.progress === 1 ? offline.deleteWorld?.(worldId) : offline.checkFreeSpaceAndDownloadWorld?.(worldId);
    // Promise.resolve also accepts the undefined left by a store without the method, so the flag
    // is cleared in that case too. A rejection is swallowed here and frees the switch for another
    // press.
    void Promise.resolve(call)
      .catch(() => undefined)
      .finally(() => setInFlight(false));
  };
  return (
    <DownloadSwitch
      testID={withIndex('WORLD_DOWNLOAD_SWITCH', worldId)}
      accessibilityLabel={t('A11Y_WORLD_DOWNLOAD' as never, { title })}
      value={state.value}
      progress={state.progress}
      isBusy={state.isBusy}
      disabled={state.disabled}
      forceUseDisabledStyles={state.forceUseDisabledStyles}
      onChange={onChange}
    />
  );
});

export interface FooterIconButtonProps {
  disabled?: boolean;
  onPress?: () => void;
  icon: CardGlyph;
  count?: number;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  countTestID?: string;
}

export function FooterIconButton({ disabled = false, onPress, icon, count, text, textStyle, testID, countTestID }: FooterIconButtonProps) {
  // The name begins with what the button shows: its word, then its count.
  const shownCount = isDefined(count) && count > 0;
  // With the word Marked and a count of 3 the accessible name is "Marked 3"; with 0 or no count it
  // is just "Marked". An enabled button passes undefined for aria-disabled, so the attribute is
  // left out and not written as false.
  const button = (
    <Pressable testID={testID} disabled={disabled} accessibilityRole="button" accessibilityLabel={shownCount ? `${text} ${count}` : text} accessibilityState={{ disabled }} aria-disabled={disabled || undefined} onPress={onPress} style={styles.footerButton}>
      <View style={styles.footerIconBox}>
        <Glyph name={icon} size={disabled ? FOOTER_ICON_DISABLED_SIZE : FOOTER_ICON_SIZE} color={disabled ? COLOR_GRAY : COLOR_LIGHTER_GRAY} />
      </View>
      {!!text && (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.footerText, disabled && styles.footerTextDisabled, textStyle]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
  // A count of 0 or none gets neither a bubble nor the wrapper, so going from 0 to 1 mounts the
  // button anew inside the View. The bubble lets presses through to the button, and it is hidden
  // from readers because the button's name already speaks the count.
  if (!shownCount) return button;
  return (
    // The count is drawn over the button, not inside it: the button's own text is then its word,
    // which its name begins with.
    <View>
      {button}
      <View style={styles.count} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text testID={countTestID} style={styles.countText}>{count}</Text>
      </View>
    </View>
  );
}

export interface FooterProps {
  onPlayPressed?: () => void;
  onRandomPressed?: () => void;
  onMarkedPress?: () => void;
  onFailedPress?: () => void;
  backgroundColor?: string;
  disabled?: boolean;
  stats?: { failed?: number; marked?: number };
  testIDSuffix: number;
}

/**
 * The default for stats applies only to undefined, not to null, which is why the front turns a
 * null record into undefined before passing it.
 */
export function Footer({ onPlayPressed, onRandomPressed, onMarkedPress, onFailedPress, backgroundColor, disabled = false, stats = { failed: 0, marked: 0 }, testIDSuffix }: FooterProps) {
  const { t } = useTranslator();
  // Only a known 0 disables the marked button: a missing count stays undefined and leaves it
  // pressable. A missing failed count is taken as 0 and disables its button.
  const marked = stats.marked;
  const failed = stats.failed ?? 0;
  return (
    // Takes every tap that misses its buttons, so it reaches nothing beneath.
    <View onStartShouldSetResponder={takeTap} style={[styles.footer, backgroundColor !== undefined && filled(backgroundColor, false)]}>
      <FooterIconButton icon={ICON_RANDOM} text={t('RANDOM' as never)} disabled={disabled} onPress={onRandomPressed} testID={withIndex(TestIds.START_RANDOM_BUTTON, testIDSuffix)} />
      <FooterIconButton
        icon={ICON_MARKED}
        text={t('MARKED' as never)}
        count={marked}
        disabled={disabled || marked === 0}
        onPress={onMarkedPress}
        testID={withIndex(TestIds.START_MARKED_BUTTON, testIDSuffix)}
        countTestID={withIndex(TestIds.MARKED_COUNT, testIDSuffix)}
      />
      <FooterIconButton
        icon={ICON_FAILED}
        text={t('FAILED' as never)}
        count={failed}
        disabled={disabled || failed === 0}
        onPress={onFailedPress}
        testID={withIndex(TestIds.START_FAILED_BUTTON, testIDSuffix)}
        countTestID={withIndex(TestIds.FAILED_COUNT, testIDSuffix)}
      />
      <FooterIconButton icon={ICON_PLAY} text={t('PLAY' as never)} disabled={disabled} onPress={onPlayPressed} testID={withIndex(TestIds.PLAY_BUTTON, testIDSuffix)} />
    </View>
  );
}

/** The progress figure on the front; a press turns the card over. */
export function SmallPercentageCircle({ flip, questionsStat, disabled, index }: { flip: () => void; questionsStat?: QuestionsStat | null; disabled: boolean; index: number }) {
  const { t } = useTranslator();
  // A world without statistics gets no figure, and so no way to turn to the back from here.
  if (!questionsStat) return null;
  // Rounded down, so 3 of 8 reads 37 %. A result of 0 leaves out the ring and shows only the text,
  // which also happens at 1 of 200, or when questions were failed but none answered correctly.
  const percent = worldProgressPercent(questionsStat);
  // The button itself stays enabled on a disabled card: it takes the press and does nothing, and
  // its name still tells readers the percent.
  return (
    <ScalableButton testID={withIndex(TestIds.WORLD_CARD_STATISTIC, index)} style={pillStyle} onPress={() => !disabled && flip()} accessibilityLabel={`${t('A11Y_STATISTICS' as never)} ${percent} %`}>
      {percent > 0 && <PercentageCircle values={getChartData(questionsStat)} colors={CHART_COLORS} radius={SMALL_CHART_RADIUS} innerRadius={SMALL_CHART_INNER_RADIUS} />}
      <Text testID={withIndex(TestIds.WORLD_CARD_FRONT_SIDE_PROGRESS, index)} style={styles.pillText}>{`${percent} %`}</Text>
    </ScalableButton>
  );
}
