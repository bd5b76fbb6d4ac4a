/*
 * Shows the explanation under a question: a title with two thumbs, the comment and, in the Polish
 * edition, road sign pictures and law articles. The edition's component is picked once, when the
 * module loads, and both build on the same title row and comment. Votes go to LikesStore, while
 * the thumbs themselves show only what was pressed since this question appeared.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { observer } from 'mobx-react-lite';
import { hitSlopArea, WIDTH } from '@/app/constants';
import { Country, SupportedCountry } from '@/app/country';
import { useTranslator } from '@/components/hooks/useTranslator';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_CORAL, COLOR_DEEP_GREEN, COLOR_GRAY_LIGHT, COLOR_LIGHTER_GRAY, COLOR_LINK_BLUE, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_SIZE_MEDIUM, FONT_SIZE_SMALL, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { questionViewStyles } from '../header/styles';
import { useTheoryStores } from '../stores';
import { SIGN_IMAGES } from './signImages';

/** A round thumb button: grey until chosen, then filled in its colour. */
function ThumbButton({ up, chosen, onPress, testID, label }: { up: boolean; chosen: boolean; onPress: () => void; testID: string; label: string }) {
  // The colour depends on the direction alone; whether it is used depends on "chosen", which the
  // parent owns.
  const fill = up ? COLOR_DEEP_GREEN : COLOR_CORAL;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlopArea}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      style={[likesStyles.button, { backgroundColor: chosen ? fill : COLOR_GRAY_LIGHT }]}
    >
      <MaterialCommunityIcons name={up ? 'thumb-up' : 'thumb-down'} size={mvs(18)} color={chosen ? COLOR_WHITE : COLOR_LIGHTER_GRAY} />
    </Pressable>
  );
}

/** The file name without its last four characters. */
export const cropExtension = (fileName: string) => fileName.slice(0, -4);

/**
 * Apart from the id everything may be missing. The comment is typed unknown because its content is
 * checked only when it is drawn.
 */
export interface SnippetQuestion {
  _id: string;
  comment?: unknown;
  commentLanguage?: string;
  signImages?: string[];
  lawArticles?: { name: string; articles?: string[] }[];
}

/**
 * The choice lives in local state and no earlier vote is read back, so a question seen again
 * starts with both thumbs grey.
 */
export const LikeDislike = observer(function LikeDislike({ questionId, lang }: { questionId: string; lang: string }) {
  const { LikesStore } = useTheoryStores();
  const { t } = useTranslator();
  const [liked, setLiked] = useState(false);
  const [disliked, setDisliked] = useState(false);
  // The component can stay mounted while the question changes; without this reset the vote for the
  // last question would show on the next one.
  useEffect(() => {
    setLiked(false);
    setDisliked(false);
  }, [questionId]);
  return (
    <View style={likesStyles.row}>
      <ThumbButton
        up
        chosen={liked}
        testID={liked ? 'LIKE_SNIPPET_ON' : 'LIKE_SNIPPET'}
        label={t(TranslationKey.A11Y_HELPFUL)}
        onPress={() => {
          // Both flags are set together so that at most one thumb is filled. A second press on a
          // chosen thumb does not clear it but sends the vote again.
          setLiked(true);
          setDisliked(false);
          // Not awaited: the thumb fills at once and stays filled whatever becomes of the call.
          void LikesStore.likeSnippet(questionId, lang);
        }}
      />
      <ThumbButton
        up={false}
        chosen={disliked}
        testID={disliked ? 'DISLIKE_SNIPPET_ON' : 'DISLIKE_SNIPPET'}
        label={t(TranslationKey.A11Y_NOT_HELPFUL)}
        onPress={() => {
          setLiked(false);
          setDisliked(true);
          void LikesStore.dislikeSnippet(questionId, lang);
        }}
      />
    </View>
  );
});

export function LawArticleComponent({ name, articles = [] }: { name: string; articles?: string[] }) {
  // A law without articles draws nothing, not even its name, because the name is printed under
  // each article.
  if (!articles.length) return null;
  return (
    <View>
      {articles.map((article, i) => (
        <View key={`${article}_${i}`}>
          <Text style={lawArticleStyles.article}>{article}</Text>
          <Text style={lawArticleStyles.name}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * An empty commentLanguage falls back to the edition's language just as a missing one does, so a
 * vote goes out with a language either way.
 */
const TitleRow = observer(function TitleRow({ question, defaultLang }: { question: SnippetQuestion; defaultLang: string }) {
  const { t } = useTranslator();
  return (
    <View style={styles.titleRow}>
      <SafeText style={[questionViewStyles.questionText, styles.title]}>{t(TranslationKey.QUESTION_TIP)}</SafeText>
      <LikeDislike questionId={question._id} lang={question.commentLanguage || defaultLang} />
    </View>
  );
});

/**
 * Anything but a non-empty string draws nothing, so callers can pass the raw field along
 * unchecked.
 */
const Comment = ({ comment }: { comment: unknown }) =>
  typeof comment === 'string' && comment ? (
    <Text selectable style={questionViewStyles.questionSubtext}>
      {comment}
    </Text>
  ) : null;

export function QuestionsSnippetDE({ question }: { question: SnippetQuestion }) {
  return (
    <View style={questionViewStyles.commentContainer} testID="QUESTION_SNIPPET">
      <TitleRow question={question} defaultLang="de" />
      <Comment comment={question.comment} />
    </View>
  );
}

/**
 * A third of the width between the side margins, so three signs fill the row and further ones
 * scroll. With a WIDTH of 390 and a margin of 15 it is (390 - 30) / 3 = 120. It must be set before
 * the styles below, which read it as the module loads.
 */
const SIGN_SIDE = (WIDTH - 2 * SCREEN_OFFSET_HORIZONTAL_SMALL) / 3;

/**
 * Pictures are looked up by the full file name, while the caption drops its last four characters,
 * so "A-7.png" is captioned "A-7". A name without a picture still gets its caption. Keys include
 * the index because the same name may occur twice.
 */
export function QuestionsSnippetPL({ question }: { question: SnippetQuestion }) {
  const signs = question.signImages ?? [];
  const laws = question.lawArticles ?? [];
  return (
    <View style={questionViewStyles.commentContainer} testID="QUESTION_SNIPPET">
      <TitleRow question={question} defaultLang="pl" />
      {signs.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.signs}>
          {signs.map((name, i) => (
            <View key={`${name}_${i}`} style={styles.sign}>
              {SIGN_IMAGES[name] !== undefined && (
                <Image source={SIGN_IMAGES[name]} style={styles.signImage} testID={`SIGN_IMAGE_${name}`} />
              )}
              <Text style={styles.signCaption}>{cropExtension(name)}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <Comment comment={question.comment} />
      {laws.map((law, i) => (
        <LawArticleComponent key={`${law.name}_${i}`} name={law.name} articles={law.articles ?? []} />
      ))}
    </View>
  );
}

/**
 * Any edition other than the Polish one gets the German snippet.
 */
export const QuestionsSnippet = Country.select({ [SupportedCountry.de]: QuestionsSnippetDE, [SupportedCountry.pl]: QuestionsSnippetPL, default: QuestionsSnippetDE })!;

export const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { marginTop: mvs(10), marginBottom: 0 },
  signs: { flexGrow: 0 },
  sign: { width: SIGN_SIDE, alignItems: 'center' },
  signImage: { width: SIGN_SIDE, height: SIGN_SIDE, resizeMode: 'contain' },
  signCaption: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, textAlign: 'center' },
});
/**
 * The radius is half the side, which makes the button a circle.
 */
export const likesStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: mvs(36), height: mvs(36), borderRadius: mvs(18), marginLeft: mvs(8), alignItems: 'center', justifyContent: 'center' },
});
export const lawArticleStyles = StyleSheet.create({
  article: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LINK_BLUE },
  name: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL },
});
