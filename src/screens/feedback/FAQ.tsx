/*
 * Loads the questions into FaqStore when the list mounts and renders them from there. As an
 * observer the component follows the store by itself, so the result of the fetch isn't passed
 * through local state. Each row picks its text by the current language, and its web address
 * decides whether it can be pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { multiLangString } from '@/app/helpers/multiLangString';
import { useStores } from '@/app/providers/StoresProvider';
import { isWebUrl } from '@/components/form';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import { COLOR_GRAY, COLOR_LIGHT_GRAY, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_SEMI_BOLD, mhs, mvs } from '@/components/theme';

/** The frequently asked questions; an entry opens its page when it has a web address. */
export const FAQ = observer(function FAQ() {
  const { FaqStore } = useStores();
  const { language } = useTranslator();
  useEffect(() => {
    void FaqStore.fetchQuestions();
  }, [FaqStore]);

  // The spinner shows only while there is nothing to list. During a later fetch the questions
  // already loaded stay visible.
  if (FaqStore.isFetching && FaqStore.questions.length === 0) {
    return <ActivityIndicator color={COLOR_GRAY} style={styles.spinner} accessibilityLabel="FAQ" />;
  }
  return (
    <View style={styles.list}>
      {FaqStore.questions.map((item, i) => {
        // Looked up on each render, so the texts follow a change of language.
        const text = multiLangString(item.questionText, language);
        // Addresses from the database open only as web pages.
        const url = isWebUrl(item.url ?? '') ? item.url : undefined;
        // A row without a usable address is disabled, has no chevron and is announced as text, so
        // it doesn't pass for a link. The first row gets no separator line, as `i > 0` is false
        // for it.
        return (
          <TouchableOpacity
            key={item._id}
            style={[styles.row, i > 0 && styles.separated]}
            onPress={() => void openLink(url)}
            disabled={!url}
            accessibilityRole={url ? 'link' : 'text'}
            accessibilityLabel={text}
          >
            <BasicText style={styles.text}>{text}</BasicText>
            {!!url && <MaterialCommunityIcons name="chevron-right" size={20} color={COLOR_NICE_BLACK} />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { marginVertical: mvs(24) },
  list: { backgroundColor: COLOR_WHITE, borderRadius: 12, paddingHorizontal: mhs(16), marginBottom: mvs(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: mvs(14) },
  separated: { borderTopWidth: 1, borderTopColor: COLOR_LIGHT_GRAY },
  text: { fontFamily: FONT_FAMILY_SEMI_BOLD, flex: 1, marginRight: mhs(8) },
});
