/*
 * Draws the button that carries out an article's action, and above it a consent box when a request
 * action brings one. The tick is kept here as local state and can hold the button disabled. The
 * press itself goes to the caller's handler, and the caller tells through isLoading when the
 * button should look busy.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '@/components/Button';
import { CheckboxOption } from '@/components/form/CheckboxOption';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import { COLOR_LIGHTER_GRAY, FONT_FAMILY_REGULAR, FONT_SIZE_SMALL, LINE_HEIGHT_SMALL, mvs, SCREEN_OFFSET_HORIZONTAL_LARGE, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { ArticleActionType, type ArticleAction } from '@/stores/ArticlesStore';

export interface ArticleFooterProps {
  action?: ArticleAction;
  isLoading?: boolean;
  onArticleButtonPressed: () => void;
}

/**
 * Dictionary lookups are not sure to give a string, so anything else becomes an empty text rather
 * than reaching the label or the button.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The call to action: an optional consent box (request actions only) above the button. */
export const ArticleFooter = observer(function ArticleFooter({ action, isLoading = false, onArticleButtonPressed }: ArticleFooterProps) {
  const { tDictionary } = useTranslator();
  const [ticked, setTicked] = useState(false);
  // This return stands after both hooks, so their order stays the same whether or not an action is
  // given.
  if (!action) return null;
  // A link action that carries a checkbox still shows no box, and so cannot be blocked by one.
  const checkbox = action.type === ArticleActionType.post_request ? action.checkbox : undefined;
  const consent = textOf(tDictionary(checkbox?.text));
  // With required true the button starts blocked, is freed by a tick and blocked again by the next
  // press on the box. With required false, or with no box, it is not blocked.
  const blocked = !!checkbox && !!checkbox.required && !ticked;
  return (
    <View style={styles.footer}>
      {checkbox && (
        <View style={styles.consent}>
          <CheckboxOption value={ticked} onPress={() => setTicked((v) => !v)} testID={TestIds.ARTICLE_CONSENT_CHECKBOX} accessibilityLabel={consent}>
            <BasicText style={styles.checkboxText}>{consent}</BasicText>
          </CheckboxOption>
        </View>
      )}
      <Button color="secondary" size="xlarge" busy={isLoading} disabled={blocked} onPress={onArticleButtonPressed} style={styles.button} testID={TestIds.ARTICLE_ACTION_BUTTON}>
        {textOf(tDictionary(action.text))}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { paddingTop: mvs(12) },
  consent: { flexDirection: 'row', marginHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, marginBottom: mvs(12) },
  checkboxText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, lineHeight: LINE_HEIGHT_SMALL, color: COLOR_LIGHTER_GRAY },
  button: { marginHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
});
