/*
 * Draws one world of the carousel as a card with two faces: a front that starts practice, and a
 * back with the statistics and the progress reset. The outer card finds its world in the theory
 * store by id, derives one disabled state from the world and the connection, and passes it to both
 * faces. The flip wrapper owns which face is shown and gives each a callback to turn the card. The
 * start handlers go straight through to the front and its footer. The card and its back each look
 * the world up, and each draws nothing once it has left the list.
 */
import { comparer, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '@/components/glyph';
import { APP_COUNTRY } from '@/app/constants';
import { multiLangString } from '@/app/helpers/multiLangString';
import Logger from '@/app/logging/Logger';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { ScalableButton, ScaleCloseButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { PercentageCircle } from '@/components/widgets';
import { themeStructuresOf, theoryOf, type HomeWorld } from '@/components/home/storeTypes';
import { worldPicture } from '@/components/home/worldIcons';
import { awayProps } from '@/components/layout/awayProps';
import { ModalAlert } from '@/components/ModalAlert';
import { useModalState } from '@/components/globalModals';
import { TestIds } from '@/components/testIds';
import { COLOR_GRAY_LIGHT, COLOR_LIGHT_BLUE, COLOR_NICE_BLACK } from '@/components/theme';
import { ModalKey } from '@/stores/ModalsStateStore';
import { Footer, NewThemeBadge, SmallPercentageCircle, WorldDownloadSwitch } from './parts';
import { getChartData, isNewWorld, polishThemeLine, worldProgressPercent } from './rules';
import {
  BIG_CHART_INNER_RADIUS,
  BIG_CHART_RADIUS,
  CHART_COLORS,
  COLOR_CARD_BACKGROUND,
  COLOR_FAILED_BUDGE,
  COLOR_SUCCESS_BADGE,
  cardStyles,
  DISABLED_BACKGROUND,
  DISC_SIZE,
  filled,
  ICON_FAILED_RED,
  ICON_PASSED,
  ICON_QUESTION,
  ICON_RESET,
  type CardGlyph,
  styles,
} from './styles';

type Handler = () => void;

/** Two faces, both built, one shown; `flip` turns the card horizontally. */
export function FlipCardWrapper({ renderFrontSide, renderBackSide }: { renderFrontSide: (flip: Handler) => React.ReactNode; renderBackSide: (flip: Handler) => React.ReactNode }) {
  // The side that takes presses and is open to readers. It changes at once on a flip, while the
  // visible turn follows by animation.
  const [back, setBack] = useState(false);
  // The angle of the turn in degrees, 0 to 180. The ref keeps the same animated value across
  // renders, so a running turn is not lost when the card redraws.
  const turn = useRef(new Animated.Value(0)).current;
  // Set at the first turn and never cleared. A ref is enough: the render of the first turn already
  // has back as true, and later renders read the ref.
  const turned = useRef(false);
  useEffect(() => {
    // The card starts on its front: nothing to animate until the first turn.
    if (!back && !turned.current) return;
    turned.current = true;
    // The native driver can animate transforms and opacity but not layout, so the face styles must
    // keep to those two. A flip in mid-turn carries on from the current angle.
    Animated.spring(turn, { toValue: back ? 180 : 0, friction: 23, useNativeDriver: true }).start();
  }, [back, turn]);
  // The updater form counts each press, so two presses before a redraw bring the card back to the
  // side it was on.
  const flip = () => setBack((b) => !b);
  // Until its first turn a card's faces stand still: plain styles, no animated nodes to attach.
  const moving = back || turned.current;
  // On the first flip back turns true, so the animated styles are in place before the effect
  // starts the spring. On the way back back is false, but turned.current keeps moving true;
  // without it the faces would fall back to the still styles and jump to the front with no turn.
  const { front, rear } = useMemo(() => (moving ? faceStyles(turn) : stillFaces), [moving, turn]);
  return (
    <View style={cardStyle}>
      <Animated.View style={front} {...awayProps(back)}>
        {renderFrontSide(flip)}
      </Animated.View>
      <Animated.View style={rear} {...awayProps(!back)}>
        {renderBackSide(flip)}
      </Animated.View>
    </View>
  );
}

/** Each face's turn and fade as the card turns from 0 (front shown) to 180 (back shown). */
function faceStyles(turn: Animated.Value) {
  // Opacity switches between 89.9 and 90 degrees, when both faces stand edge-on and the change
  // cannot be seen. At 45 degrees the front has opacity 1 and the rear 0; at 135 it is the
  // reverse.
  const fade = (shown: number, hidden: number) => turn.interpolate({ inputRange: [0, 89.9, 90, 180], outputRange: [shown, shown, hidden, hidden] });
  // The rear runs half a turn ahead, from 180 to 360 degrees, so it ends facing the viewer and is
  // not mirrored.
  return {
    front: [cardStyles.face, { transform: [{ rotateY: turn.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] }) }], opacity: fade(1, 0) }],
    rear: [cardStyles.face, { transform: [{ rotateY: turn.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] }) }], opacity: fade(0, 1) }],
  };
}

// The faces as the turn at 0 draws them.
const still = StyleSheet.create({ front: { transform: [{ rotateY: '0deg' }], opacity: 1 }, rear: { transform: [{ rotateY: '180deg' }], opacity: 0 } });
/**
 * Shared by all cards that have not turned yet, so their faces get the same style arrays on each
 * render.
 */
const stillFaces = { front: [cardStyles.face, still.front], rear: [cardStyles.face, still.rear] };

// In the browser a card out of view is kept, but laid out and painted only once it comes near
// (its height is fixed, so it keeps its place).
const skippedOffScreen = { contentVisibility: 'auto' };
/**
 * Chosen once when the module loads. Off the web the second entry is false, which React Native
 * skips in a style array.
 */
const cardStyle = [cardStyles.card, Platform.OS === 'web' && (skippedOffScreen as object)];

/**
 * All are optional. The footer receives the whole set, and the play handler also serves the
 * front's large press area.
 */
interface Handlers {
  onPlayPressed?: Handler;
  onRandomPressed?: Handler;
  onMarkedPress?: Handler;
  onFailedPress?: Handler;
}

/** The footer's panel: light on every world colour, so its labels stay readable. */
const COLOR_FOOTER = 'rgba(255, 255, 255, 0.9)';

export const WorldCardFrontSide = observer(function WorldCardFrontSide({ flip, world, disabled, index, ...handlers }: Handlers & { flip: Handler; world: HomeWorld; disabled: boolean; index: number }) {
  const stores = useStores();
  const { UserStore } = stores;
  const { t, language } = useTranslator();
  // The disabled colour wins over the world's own. An empty colour falls back to light blue just
  // as a missing one does.
  const background = disabled ? DISABLED_BACKGROUND : world.color || COLOR_LIGHT_BLUE;
  // An icon name the tables do not hold yields no picture; the render checks for that and leaves
  // the disc empty.
  const Picture = worldPicture(world.icon, disabled);
  // In Poland the line names the world's licences that the learner also holds, compared by code: a
  // world with B, C, A and a learner with C, B give B, C. Elsewhere it is the world's theme in the
  // current language, left out when empty.
  const themeLine =
    APP_COUNTRY === 'pl'
      ? polishThemeLine(t('MENU_TITLE_CATEGORIES_SHORT_QLM' as never), world.licenses, UserStore.userLicenses.map((l) => l.code))
      : multiLangString(world.theme, language);
  const subtitle = multiLangString(world.subtitle, language);
  const isNew = isNewWorld(world, themeStructuresOf(stores).themeStructures);
  return (
    // One press area, the play handler, over the whole front; the switch, the figure and the
    // footer take their own presses. Readers and the keyboard reach the controls, and play by the footer.
    <ScalableButton accessible={false} disabled={disabled} onPress={handlers.onPlayPressed} style={filled(background)} testID={`WORLD_CARD_FRONT_${index}`}>
      <View style={styles.header}>
        {world._id ? <WorldDownloadSwitch worldId={world._id} disabled={disabled} title={multiLangString(world.title, language)} /> : <View />}
        {!UserStore.isGuest && <SmallPercentageCircle flip={flip} questionsStat={world.questionsStat} disabled={disabled} index={index} />}
      </View>
      <View style={styles.pictureArea}>
        <View style={styles.disc} />
        <View style={styles.picture}>{Picture && <Picture size={DISC_SIZE} testID="WORLD_CARD_PICTURE" />}</View>
      </View>
      <View style={styles.titleBlock}>
        {/* The badge is mounted for a new world only; the front follows the theme structures for it. */}
        {isNew && <NewThemeBadge world={world} />}
        {!!themeLine && <Text style={[styles.theme, disabled && styles.disabledText]}>{themeLine}</Text>}
        <Text testID={`${TestIds.WORLD_CARD_TITLE}_${index}`} numberOfLines={7} ellipsizeMode="tail" style={[styles.title, disabled && styles.disabledText]}>
          {multiLangString(world.title, language)}
        </Text>
        {APP_COUNTRY === 'de' && !!subtitle && (
          <View style={styles.subtitleBox}>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
        )}
      </View>
      <Footer {...handlers} disabled={disabled} backgroundColor={COLOR_FOOTER} stats={world.questionsStat ?? undefined} testIDSuffix={index} />
    </ScalableButton>
  );
});


/**
 * A missing value is shown as 0 and a fraction is rounded to a whole number, so a record that
 * lacks one of the counts still gets a complete legend.
 */
export function StaticticsChartLegendItem({ backgroundColor, text, value, icon, testID }: { backgroundColor: string; text: string; value?: number; icon: CardGlyph; testID?: string }) {
  return (
    <View style={[styles.legendLine, filled(backgroundColor, false)]}>
      <Glyph name={icon} size={16} color={COLOR_NICE_BLACK} style={styles.legendIcon} />
      <Text style={styles.legendText}>{text}</Text>
      <Text testID={testID} style={styles.legendValue}>{Math.round(value ?? 0)}</Text>
    </View>
  );
}

export const WorldCardBackSide = observer(function WorldCardBackSide({ flip, disabled, worldId, index }: { flip: Handler; disabled: boolean; worldId: string; index: number }) {
  const stores = useStores();
  const theory = theoryOf(stores);
  const { t } = useTranslator();
  // Anything but a definite true counts as offline, so a reset cannot be opened while the
  // connection is still unknown.
  const online = useConnection() === true;
  const noConnection = useModalState(ModalKey.noConnectionModal);
  const [confirming, setConfirming] = useState(false);
  // Looked up here and not passed in, so the observer follows the store's record and redraws when
  // its counts change.
  const world = theory.worlds.find((w) => w._id === worldId);
  // Stands after all the hooks: returning earlier would change their number between renders when
  // the world disappears, which React does not allow.
  if (!world) return null;
  const stat = world.questionsStat;

  // Offline, the press opens the shared no-connection dialog and the confirmation is not shown, so
  // no reset can be started from here.
  const onReset = () => {
    if (!online) return noConnection.openModal();
    setConfirming(true);
  };
  // The dialog closes only after the store's call has succeeded. Meanwhile the store's
  // isResettingProgress marks the dialog busy and disables the reset button. Errors are caught
  // inside, so the caller may drop the returned promise.
  const confirm = async () => {
    try {
      await theory.resetWorldProgress(worldId);
      setConfirming(false);
    } catch (e) {
      // No message: the confirmation stays open for another try.
      Logger.error(e);
    }
  };
  return (
    <View testID={`${TestIds.WORLD_CARD}_${index}`} style={filled(COLOR_CARD_BACKGROUND)}>
      <View style={styles.header}>
        <ScalableButton testID={`${TestIds.RESET_WORLD_PROGREES_BUTTON}_${index}`} disabled={theory.isResettingProgress} onPress={onReset} style={styles.resetButton} accessibilityLabel={t('RESET_THEME' as never)}>
          <Glyph name={ICON_RESET} size={16} color={COLOR_NICE_BLACK} />
          <Text>{` ${t('RESET_THEME' as never)}`}</Text>
        </ScalableButton>
        <ScaleCloseButton testID={TestIds.WORLD_CARD_CLOSE_BACK_SIDE_BUTTON} onPress={() => !disabled && flip()} />
      </View>
      {stat && (
        <View style={styles.backBody}>
          <PercentageCircle
            values={getChartData(stat)}
            colors={CHART_COLORS}
            radius={BIG_CHART_RADIUS}
            innerRadius={BIG_CHART_INNER_RADIUS}
            text={`${worldProgressPercent(stat)} %`}
            textStyle={styles.bigText}
            testID={`${TestIds.WORLD_CARD_BACK_SIDE_PROGRESS}_${index}`}
          />
          <View style={styles.legend}>
            <StaticticsChartLegendItem backgroundColor={COLOR_SUCCESS_BADGE} text={t('PASSED_QUESTIONS' as never)} value={stat.answered} icon={ICON_PASSED} testID={`${TestIds.STATISTIC_PASSED_QUESTION_VALUE}_${index}`} />
            <StaticticsChartLegendItem backgroundColor={COLOR_FAILED_BUDGE} text={t('FAILED_QUESTIONS' as never)} value={stat.failed} icon={ICON_FAILED_RED} testID={`${TestIds.STATISTIC_FAILED_QUESTION_VALUE}_${index}`} />
            <StaticticsChartLegendItem backgroundColor={COLOR_GRAY_LIGHT} text={t('LEFT_QUESTIONS' as never)} value={stat.unanswered} icon={ICON_QUESTION} testID={`${TestIds.STATISTIC_UNANSWERED_QUESTION_VALUE}_${index}`} />
          </View>
        </View>
      )}
      {/* Mounted while shown: a hidden dialog draws nothing, and a carousel holds a back per world. */}
      {confirming && (
        <ModalAlert
          isModalVisible
          alertType="confirm"
          contentText={t('RESET_THEME_CONFIRM' as never)}
          confirmText={t('YES' as never)}
          cancelText={t('NO' as never)}
          isBusy={theory.isResettingProgress}
          onConfirm={() => void confirm()}
          onDecline={() => setConfirming(false)}
        />
      )}
    </View>
  );
});

/**
 * The id is passed and not the record, so the card follows its own world in the store. The index
 * serves only to make the test ids of the cards distinct.
 */
export interface WorldCardProps extends Handlers {
  worldId: string;
  index: number;
}

/** One world of the carousel; nothing when the world is no longer listed. */
export const WorldCard = observer(function WorldCard({ worldId, index, ...handlers }: WorldCardProps) {
  const stores = useStores();
  // A reload that brings the same record back leaves the card as it is.
  const record = useMemo(() => computed(() => theoryOf(stores).worlds.find((w) => w._id === worldId), { equals: comparer.structural }), [stores, worldId]);
  const online = useConnection() === true;
  // Reading the computed inside the observer ties the card to the result of its own lookup, so
  // changes to other worlds do not redraw it. It is memoised on the stores and the id, because a
  // new one on each render would have no earlier value to compare with.
  const world = record.get();
  if (!world) return null;
  // Two things disable a card: a world that is not enabled, or one that is neither reachable nor
  // stored. An enabled world that is downloaded stays usable offline, while one that is not
  // enabled stays disabled even when it is downloaded.
  const disabled = !world.enabled || (!online && !world.isDownloaded);
  return (
    <FlipCardWrapper
      renderFrontSide={(flip) => <WorldCardFrontSide flip={flip} world={world} disabled={disabled} index={index} {...handlers} />}
      renderBackSide={(flip) => <WorldCardBackSide flip={flip} disabled={disabled} worldId={worldId} index={index} />}
    />
  );
});
