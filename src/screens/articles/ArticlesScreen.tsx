/*
 * Shows the articles as a list of cards and joins the list and the single article into one native
 * stack. Both screens read the same useArticles hook, so a card hands over only the slug and the
 * article screen looks the record up again. First loading and failure each replace the list with a
 * full screen.
 */
import React from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Loading } from '@/app/providers/Loading';
import { globalStackOptions } from '@/app/navigation/navigationRef';
import { Route } from '@/app/navigation/routes';
import { ArticleListItem } from '@/components/ArticleListItem/ArticleListItem';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CommonScreenLayout } from '@/components/layout/CommonScreenLayout';
import { TestIds, withSuffix } from '@/components/testIds';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';
import { ArticleScreen } from './ArticleScreen';
import { useArticles } from './useArticles';
import { inertWhenHidden } from '@/app/navigation/InertWhenHidden';

/** The article list: one picture card per article, each leading to its article. */
export const ArticlesScreen = observer(function ArticlesScreen() {
  const { t, tDictionary } = useTranslator();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const query = useArticles();
  // All hooks are called above this line, so the early returns do not change their order.
  if (query.isLoading) return <Loading />;
  // An empty list is no error: it passes this check and gives a layout without cards. The error
  // screen has no close button here, as the list is the first screen of its stack.
  if (query.error) {
    return <FullScreenErrorMessage hideCloseButton buttonText={t(TranslationKey.THEORY_RETRY)} buttonBusy={query.isFetching} onButtonPress={() => void query.refetch()} />;
  }
  return (
    <CommonScreenLayout showCloseButton={false} scrollContainerTestID={TestIds.ARTICLES_SCREEN}>
      {(query.data ?? []).map((article, index) => {
        // Text and picture share this one handler, so both lead to the same article. The param
        // must be called slug, because ArticleScreen reads it under that name.
        const open = () => navigation.navigate(Route.article, { slug: article.slug });
        // The lookup may give something other than a string, in which case the card gets an empty
        // text.
        const title = tDictionary(article.titleText);
        return (
          <ArticleListItem
            key={article._id}
            testID={withSuffix(TestIds.ARTICLE_LIST_ITEM, index)}
            text={typeof title === 'string' ? title : ''}
            imageUri={article.localImagePath}
            remoteImageUri={article.imageUrl}
            imageAspectRatio={article.imageAspectRatio}
            onLinkPress={open}
            onImagePress={open}
          />
        );
      })}
    </CommonScreenLayout>
  );
});

/**
 * Created once for the module. Made inside the component, it would be a new component type on each
 * render, and the screens would lose their state.
 */
const Stack = createNativeStackNavigator();

/** The articles tab: the list, then an article. */
export function ArticlesStackScreen() {
  // The navigator's own header is off, and the animation comes from the options shared with the
  // global stack. screenLayout wraps both screens in inertWhenHidden.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: globalStackOptions.animation }} screenLayout={inertWhenHidden}>
      <Stack.Screen name={Route.articles} component={ArticlesScreen} />
      <Stack.Screen name={Route.article} component={ArticleScreen} />
    </Stack.Navigator>
  );
}
