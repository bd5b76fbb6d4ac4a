/*
 * Shows a partner's car models as a scrolling list of cards, with a footer button leading to the
 * partner's full listing. CarModelsScreen starts the loading through CarModelsStore and picks
 * between a loading view, the list and a no-connection view; CarModelsList lays out the cards, and
 * each CarModelItem opens its model's link. Models and the loading flag live in the store, while
 * only the pull-to-refresh flag is local. The exports at the end wrap the same screen with and
 * without a close button, and the tab's stack uses the latter.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import Svg, { Path, Rect } from 'react-native-svg';
import { openLink } from '@/app/helpers/openLink';
import { config } from '@/app/config';
import { AdType } from '@/app/constants';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CommonScreenLayout } from '@/components/layout/CommonScreenLayout';
import { withShadow } from '@/components/shadow/Shadow';
import { BasicText } from '@/components/text/BasicText';
import { TestIds, withSuffix } from '@/components/testIds';
import { COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, mhs, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import NoConnection from '@/components/widgets/NoConnection';
import { TranslationKey } from '@/localization/TranslationKey';
import type { CarModelRecord } from '@/stores/CarModelsStore';
import { DEFAULT_PARTNER_LISTING_URL, getPriceText, partnerListingUrl } from './priceText';
import { inertWhenHidden } from '@/app/navigation/InertWhenHidden';

/**
 * Width over height of the picture area. The picture fills the card's width and takes its height
 * from this, so 216 wide gives 92.5 high, and the space is reserved before the image has loaded.
 */
const CAR_PICTURE_RATIO = 432 / 185;
/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and make React remount every card.
 */
const Card = withShadow(View);

/** The partner's badge: its word mark on a green tag. */
export function HeyCarBadge() {
  return (
    <View style={styles.badge}>
      <Svg width={39} height={12} viewBox="0 0 39 12" accessibilityLabel="heycar">
        <Path d="M1 1v10M1 6h5M6 1v10" stroke={COLOR_WHITE} strokeWidth={1.6} strokeLinecap="round" />
        <Path d="M9 8.5h5a2.5 2.5 0 1 0-.7 1.7" stroke={COLOR_WHITE} strokeWidth={1.4} fill="none" strokeLinecap="round" />
        <Path d="M16 4l2.5 5M21 4l-4 7.5" stroke={COLOR_WHITE} strokeWidth={1.4} strokeLinecap="round" />
        <Path d="M28 5.2a2.6 2.6 0 1 0 0 4.6" stroke={COLOR_WHITE} strokeWidth={1.4} fill="none" strokeLinecap="round" />
        <Rect x={29.5} y={4.2} width={4} height={5.6} rx={2} stroke={COLOR_WHITE} strokeWidth={1.4} fill="none" />
        <Path d="M35.5 10V6.5a2 2 0 0 1 3-1.7" stroke={COLOR_WHITE} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

export const CarModelItem = observer(function CarModelItem({ model, index }: { model: CarModelRecord; index: number }) {
  // The cast makes the analytics store optional, so a card also renders and opens its link where
  // no such store is provided.
  const { AnalyticsStore } = useStores() as unknown as { AnalyticsStore?: { logAdClick(e: { type: string; id?: string }): unknown } };
  // Undefined when the price is missing or zero, in which case the card leaves out the price line
  // instead of showing an empty one.
  const price = getPriceText(model);
  const press = () => {
    // The click is logged without waiting for the result, so slow logging does not delay opening
    // the link.
    void AnalyticsStore?.logAdClick({ type: AdType.heycar, id: model.title });
    openLink(model.link);
  };
  return (
    <Card style={styles.card} testID={withSuffix(TestIds.CAR_MODEL_ITEM, index)}>
      {/* The whole card but its button is one press area; the button sits beside it, not inside. */}
      <Pressable style={styles.pressArea} onPress={press} accessibilityRole="link">
        <View style={styles.cardTop}>
          <BasicText style={styles.title}>{model.title}</BasicText>
          {model.isHeyCar ? <HeyCarBadge /> : null}
        </View>
        <Image source={{ uri: model.imageUrl }} style={styles.picture} resizeMode="contain" />
        {price ? <BasicText style={styles.price}>{price}</BasicText> : null}
      </Pressable>
      <Button size="small" color="secondary" variant="outlined" onPress={() => openLink(model.link)} style={styles.offers} testID={withSuffix(TestIds.CAR_MODEL_OFFERS_BUTTON, index)}>
        Angebote anzeigen
      </Button>
    </Card>
  );
});

/**
 * Cards are keyed by model title, so titles must be unique within items; React would otherwise
 * confuse two cards when the list changes.
 */
export const CarModelsList = observer(function CarModelsList({ items, closable, onRefresh, isRefreshing }: { items: CarModelRecord[]; closable: boolean; onRefresh: () => void; isRefreshing: boolean }) {
  const { t } = useTranslator();
  // An empty configured address falls back to the default because of the || operator. An address
  // that cannot be parsed gives undefined, which disables the footer button.
  const listing = partnerListingUrl(config.PARTNER_LISTING_URL || DEFAULT_PARTNER_LISTING_URL);
  return (
    <CommonScreenLayout
      showCloseButton={closable}
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
      scrollContainerTestID={TestIds.CAR_MODELS_SCREEN}
      fixedFooter={
        <Button color="secondary" size="xlarge" disabled={!listing} onPress={() => void openLink(listing, { check: true })} style={styles.seeAll} testID={TestIds.CAR_MODELS_SEE_ALL}>
          {t(TranslationKey.SEE_ALL)}
        </Button>
      }
    >
      <BasicText style={styles.intro}>Finde den passenden Gebrauchtwagen für dich.</BasicText>
      {items.map((model, index) => (
        <CarModelItem key={model.title} model={model} index={index} />
      ))}
    </CommonScreenLayout>
  );
});

/** The partner's car models; loaded on each showing and again when the connection returns to an empty list. */
export const CarModelsScreen = observer(function CarModelsScreen({ closable }: { closable: boolean }) {
  const { CarModelsStore } = useStores();
  // Only a strict true counts as online, so a connection state that is not yet known is treated
  // like being offline.
  const online = useConnection() === true;
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Tells the mount run of the effect from later runs; a ref is used because changing it must not
  // cause another render.
  const first = useRef(true);

  useEffect(() => {
    // The first run loads whatever the connection state and even when the store already holds
    // models, so each mount asks for fresh data.
    if (first.current) {
      first.current = false;
      void CarModelsStore.loadCarModels();
      return;
    }
    // Later runs happen only when online changes. Coming back online with 0 models loads them,
    // while with 5 models already held the list is left as it is.
    if (online && CarModelsStore.carModels.length === 0) void CarModelsStore.loadCarModels();
  }, [online]); // eslint-disable-line react-hooks/exhaustive-deps

  const onRefresh = async () => {
    // Offline, a pull leaves the list untouched and the refresh flag unset.
    if (!online) return;
    // Set before the load starts, so the loading check below recognises a refresh and keeps the
    // list on screen.
    setIsRefreshing(true);
    try {
      await CarModelsStore.loadCarModels();
    } finally {
      // Cleared on failure too; otherwise the refresh indicator would keep spinning and later
      // loads would no longer show the loading view.
      setIsRefreshing(false);
    }
  };

  // A refresh is excluded because replacing the list here would unmount it, losing the scroll
  // position and the refresh indicator the user has just pulled down.
  if (CarModelsStore.isLoadingModels && !isRefreshing) return <Loading />;
  // Offline with models in the store still shows them. The last condition can only hold during a
  // refresh at this point, and keeps an empty list mounted if the connection drops midway.
  // Offline, idle and with 0 models falls through to the no-connection view.
  if (online || CarModelsStore.carModels.length > 0 || CarModelsStore.isLoadingModels) {
    return <CarModelsList items={CarModelsStore.carModels} closable={closable} onRefresh={() => void onRefresh()} isRefreshing={isRefreshing} />;
  }
  return <NoConnection style={styles.offline} />;
});

/**
 * A navigator renders a route's component with its own props, so closable is fixed by a wrapper
 * rather than passed in.
 */
export const UnclosableCarModelsScreen = () => <CarModelsScreen closable={false} />;
export const ClosableCarModelsScreen = () => <CarModelsScreen closable />;

/**
 * Created once outside the component, so that renders of the tab keep the same navigator and its
 * state.
 */
const Stack = createNativeStackNavigator();

/** The car-models tab. */
export function CarModelsStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: globalStackOptions.animation }} screenLayout={inertWhenHidden}>
      <Stack.Screen name={Route.carModels} component={UnclosableCarModelsScreen} />
    </Stack.Navigator>
  );
}

/**
 * The card has a fixed height with its content pushed to the bottom. The title row is positioned
 * absolutely, so a long title or the badge takes no height from the picture and price.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: mvs(14), height: mvs(314), justifyContent: 'flex-end', padding: mhs(16), marginBottom: mvs(16) },
  pressArea: { flex: 1, justifyContent: 'flex-end' },
  cardTop: { position: 'absolute', top: mhs(16), left: mhs(16), right: mhs(16), flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(18), color: COLOR_NICE_BLACK },
  badge: { backgroundColor: '#02cda7', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4, alignSelf: 'flex-start' },
  picture: { width: '100%', aspectRatio: CAR_PICTURE_RATIO },
  price: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(14), marginTop: mvs(8) },
  offers: { alignSelf: 'center', marginTop: mvs(12) },
  intro: { marginBottom: mvs(16) },
  seeAll: { marginHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
  offline: { marginTop: 30 },
});
