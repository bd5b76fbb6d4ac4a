/*
 * Shows one partner ad as a picture card, logs its impression and clicks, and follows its links.
 * useCustomAds joins the ad list with the feature flag and the learner's preference, and CustomAd
 * draws nothing until all of them permit it. AdCard then logs the impression from an effect and
 * sends presses to handleAdLinkPress, which logs the click before it acts on the link.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { observer } from 'mobx-react-lite';
import { openLink } from '@/app/helpers/openLink';
import { useFeatures } from '@/api/featureFlags';
import { AdType } from '@/app/constants';
import { navigate } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import { ArticleListItem } from '@/components/ArticleListItem/ArticleListItem';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { mhs, mvs } from '@/components/theme';
import { ADS_QUERY_KEY, AdUrlType, queryOptions, type AdLink, type AdRecord } from '@/stores/CustomAdsStore';
import { getRandomAd, type CachedPicture } from '@/stores/partner/pictures';

/** The routes of the root stack that a local ad link may open. */
export const rootStackRoutes: readonly string[] = [
  Route.welcome, Route.signIn, Route.resetPassword, Route.authenticate, Route.home, Route.onboarding, Route.rulesWindow,
  Route.finalExam, Route.finalExamResult, Route.article, Route.carModels, Route.languageSelect,
];

type Analytics = { logAdImpression(e: { type: string; id?: string }): unknown; logAdClick(e: { type: string; id?: string }): unknown };

/** The cached ad list, one ad drawn by weight, and whether ads may show. */
export function useCustomAds() {
  const { CustomAdsStore, SettingsStore } = useStores() as unknown as {
    CustomAdsStore: { fetchData: () => Promise<(AdRecord & CachedPicture)[]> };
    SettingsStore: { preferences?: Record<string, unknown> };
  };
  const query = useQuery({ queryKey: [ADS_QUERY_KEY], queryFn: CustomAdsStore.fetchData, ...queryOptions });
  const { data: features } = useFeatures();
  // The flag has to be exactly true, so ads stay off while the flags are still loading; a missing
  // preference counts as not hidden.
  const enabled = features?.vw_ads_enabled === true && !SettingsStore.preferences?.hide_advertisements;
  // The draw runs on each render, not once per list. It gives nothing without data, and CustomAd
  // then leaves the slot empty.
  return { ...query, randomAd: query.data ? getRandomAd(query.data) : undefined, enabled };
}

/** Follows an ad link after logging the click: a listed root route, or a web address outside the app. */
export function handleAdLinkPress(ad: AdRecord, link: AdLink, analytics: Analytics | undefined, go: (route: string, params?: object) => void = navigate) {
  void analytics?.logAdClick({ type: AdType.custom, id: ad._id });
  // The list guards navigation against route names that come with the ad data: 'article' is opened
  // with its params, whereas 'schedule' is not listed and ends here with only the click logged.
  if (link.type === AdUrlType.local && link.url && rootStackRoutes.includes(link.url)) go(link.url, link.params);
  else if (link.type === AdUrlType.remote && link.url) void openLink(link.url);
}

const AdCard = observer(function AdCard({ ad }: { ad: AdRecord & CachedPicture }) {
  const { AnalyticsStore } = useStores() as unknown as { AnalyticsStore?: Analytics };
  const { tDictionary } = useTranslator();
  // The id of the ad last logged. It is a ref because changing it must not cause a render, and it
  // stops a second impression when the effect runs again for the same ad, as it would with a new
  // AnalyticsStore.
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shown.current === ad._id) return;
    shown.current = ad._id;
    void AnalyticsStore?.logAdImpression({ type: AdType.custom, id: ad._id });
  }, [ad._id, AnalyticsStore]);
  const text = tDictionary(ad.descriptionText);
  // A missing link gives an empty function and not undefined, because ArticleListItem leaves out
  // "learn more" when it has no onLinkPress.
  const follow = (link?: AdLink) => (link ? () => handleAdLinkPress(ad, link, AnalyticsStore) : () => undefined);
  return (
    <ArticleListItem
      testID={TestIds.CUSTOM_AD}
      text={typeof text === 'string' ? text : undefined}
      imageUri={ad.localImagePath}
      remoteImageUri={ad.imageUrl}
      imageAspectRatio={ad.imageAspectRatio}
      isAd
      onLinkPress={follow(ad.link)}
      onImagePress={follow(ad.imageLink ?? ad.link)}
    />
  );
});

/** The ad slot of the result view: one drawn ad while ads may show and the list is settled. */
export const CustomAd = observer(function CustomAd() {
  const { randomAd, enabled, isFetching, error } = useCustomAds();
  // isFetching is also true during a background refetch, so the slot is empty then even though
  // cached ads exist.
  if (!enabled || !randomAd || isFetching || error) return null;
  return (
    <View style={styles.slot}>
      <AdCard ad={randomAd} />
    </View>
  );
});

const styles = StyleSheet.create({ slot: { paddingHorizontal: mhs(16), paddingTop: mvs(16) } });
