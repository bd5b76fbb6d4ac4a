/*
 * Finds an article by the slug of its route and shows it as a picture, an HTML body in a web view
 * and a pinned action button. The body page is mounted after the opening transition, and a
 * skeleton stands in its place until the page reports its height. A button press either sends the
 * article's request or opens its link. The outcome of a request, or being offline, appears in a
 * bottom sheet whose text, picture and open flag share one state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { observer } from 'mobx-react-lite';
import { openLink } from '@/app/helpers/openLink';
import { ApiRegistry } from '@/api/ApiRegistry';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { usePictureUri } from '@/components/ArticleListItem/usePictureUri';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CommonScreenLayout } from '@/components/layout/CommonScreenLayout';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, COLOR_MAIN, COLOR_NICE_BLACK, mvs, SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';
import { HtmlView } from '@/platform/webView';
import { ArticleActionType, type ArticleRecord } from '@/stores/ArticlesStore';
import type { CachedPicture } from '@/stores/partner/pictures';
import { ArticleFooter } from './ArticleFooter';
import { generateHtml } from './articleHtml';
import { BottomPinnedIconModal } from './BottomPinnedIconModal';
import { FailurePicture, SuccessPicture } from './pictures';
import { SkeletonLoader } from './SkeletonLoader';
import { useArticles } from './useArticles';

/**
 * These fields are set together, so picture and words match. Closing changes open alone and leaves
 * the last words in place.
 */
type Sheet = { open: boolean; headline: string; description: string; success: boolean };

/** The article's action request; a press while it runs is ignored. */
export function useArticleAction(articleId: string) {
  // This hook does not hold back a second call itself; ArticleView does that with its pending ref.
  // With retry off, the first failure reaches the caller and the request is not sent again by
  // itself.
  return useMutation({ mutationFn: () => ApiRegistry.articles.articleAction(articleId), retry: false });
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Mounts the page once the opening transition has ended, and drops it as the screen leaves. */
function useMountAfterTransition() {
  const navigation = useNavigation();
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    // Building the web page waits until running animations are done, so it does not compete with
    // the opening transition.
    const task = InteractionManager.runAfterInteractions(() => setMounted(true));
    // The page is taken down as soon as the screen starts to be removed, before the screen itself
    // unmounts.
    const leave = navigation.addListener('beforeRemove', () => setMounted(false));
    return () => {
      // Without the cancel, a screen closed during its transition could still have its page
      // mounted by the late callback.
      task.cancel();
      leave();
    };
  }, [navigation]);
  return mounted;
}

export const ArticleView = observer(function ArticleView({ article }: { article: ArticleRecord & Partial<CachedPicture> }) {
  const { t, tDictionary } = useTranslator();
  // Anything but true counts as offline, so an undefined connection state also stops the action.
  const online = useConnection() === true;
  const mounted = useMountAfterTransition();
  const [loading, setLoading] = useState(true);
  // The page first loads in a box of height 0, out of sight beneath the skeleton, until it reports
  // its real height.
  const [height, setHeight] = useState(0);
  const [sheet, setSheet] = useState<Sheet>({
    open: false,
    headline: t(TranslationKey.ARTICLE_MODAL_SUCCESSFUL_TITLE),
    description: t(TranslationKey.ARTICLE_MODAL_SUCCESSFUL_SUBTITLE),
    success: true,
  });
  const action = useArticleAction(article._id);
  // A ref changes at once, while isPending reaches the handler only with the next render. Two
  // quick presses within one render would both pass a check on isPending.
  const pending = useRef(false);
  const picture = usePictureUri(article.localImagePath, article.imageUrl);
  // The body is cleaned again only when its text or the dictionary function changes, not when the
  // height or the sheet does.
  const html = React.useMemo(() => generateHtml(textOf(tDictionary(article.contentTextHtml))), [article.contentTextHtml, tDictionary]);

  // The checks run in a fixed order: no action ends quietly, offline opens the sheet for requests
  // and links alike, then a request is posted, and what remains is opened as a link.
  const onArticleButtonPressed = async () => {
    const act = article.action;
    if (!act) return;
    if (!online) {
      setSheet({ open: true, headline: '', description: t(TranslationKey.YOU_GONE_OFFLINE), success: false });
      return;
    }
    if (act.type === ArticleActionType.post_request) {
      if (pending.current) return;
      pending.current = true;
      try {
        // mutateAsync rejects when the request fails, and that is what leads into the catch below.
        await action.mutateAsync();
        setSheet({ open: true, headline: t(TranslationKey.ARTICLE_MODAL_SUCCESSFUL_TITLE), description: t(TranslationKey.ARTICLE_MODAL_SUCCESSFUL_SUBTITLE), success: true });
      } catch {
        // At this point action.isError becomes true as well, which turns the sheet's headline to
        // the main colour.
        setSheet({ open: true, headline: t(TranslationKey.SOMETHING_WENT_WRONG), description: '', success: false });
      } finally {
        // Freed after success and failure alike, so that a failed request can be tried again by
        // another press.
        pending.current = false;
      }
      return;
    }
    await openLink(act.url, { check: true });
  };

  return (
    <CommonScreenLayout
      contentHorizontalOffset={0}
      closeButtonTestID={TestIds.ARTICLE_CLOSE_BUTTON}
      scrollContainerTestID={TestIds.ARTICLE_SCREEN}
      fixedFooter={article.action ? <ArticleFooter action={article.action} isLoading={action.isPending} onArticleButtonPressed={onArticleButtonPressed} /> : undefined}
      fixedFooterContainerStyle={styles.footer}
    >
      <View style={[styles.picture, { aspectRatio: article.imageAspectRatio ?? 1.7777 }]}>
        {picture ? <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      </View>
      <View style={styles.content}>
        {loading && <SkeletonLoader />}
        {mounted && (
          <View style={{ height }}>
            <HtmlView
              html={html}
              title={textOf(tDictionary(article.titleText))}
              style={styles.fill}
              testID={TestIds.ARTICLE_BODY}
              remotePictures
              onContentHeight={(h) => {
                // A report of 321 makes the box 321 high and removes the skeleton; later reports
                // resize the box again.
                setHeight(h);
                setLoading(false);
              }}
              onLinkPress={(url) => void openLink(url, { check: true })}
            />
          </View>
        )}
      </View>
      <BottomPinnedIconModal
        isModalOpen={sheet.open}
        onCloseModal={() => setSheet((s) => ({ ...s, open: false }))}
        Icon={sheet.success ? <SuccessPicture /> : <FailurePicture />}
        headline={sheet.headline}
        description={sheet.description}
        headerProps={{ style: { paddingTop: mvs(18) } }}
        headlineStyle={{ color: action.isError ? COLOR_MAIN : COLOR_NICE_BLACK, marginTop: mvs(12) }}
        testID={TestIds.ARTICLE_RESULT_SHEET}
      />
    </CommonScreenLayout>
  );
});

/** The article of the route's slug from the cached list, or the error screen. */
export const ArticleScreen = observer(function ArticleScreen() {
  const { t } = useTranslator();
  const navigation = useNavigation();
  // A route opened without params gives an undefined slug instead of throwing here.
  const { slug } = (useRoute().params ?? {}) as { slug?: string };
  const query = useArticles();
  // The whole list is searched, since the route carries the slug and not the article.
  const article = query.data?.find((a) => a.slug === slug);
  // This comes before the check for a missing article; otherwise the error screen would show while
  // the list is first loading.
  if (query.isLoading) return <Loading />;
  // A loaded list without this slug ends on the same screen as a failed query, and the button
  // there fetches the list again.
  if (query.error || !article) {
    return (
      <FullScreenErrorMessage
        onClosePress={() => navigation.goBack()}
        buttonText={t(TranslationKey.THEORY_RETRY)}
        buttonBusy={query.isFetching}
        onButtonPress={() => void query.refetch()}
      />
    );
  }
  return <ArticleView article={article} />;
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', marginTop: mvs(6) },
  content: { marginHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, paddingTop: mvs(20) },
  footer: { backgroundColor: COLOR_BACKGROUND },
});
