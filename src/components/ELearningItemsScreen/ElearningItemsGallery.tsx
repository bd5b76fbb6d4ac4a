/*
 * Shows one record out of a list and lets the user page through the others, open the examples,
 * mark the record and have it read aloud. A single position in the list drives everything: the
 * shown item, the counter and the arrows derive from it, and a new item closes the examples again.
 * Marks belong to the caller, who passes the marked ids and is told about presses. The list may
 * arrive after mounting, and until then neither an item nor a footer is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { multiLangString, multiLangStringWithLang } from '@/app/helpers/multiLangString';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { CommonButton } from '@/components/buttons/CommonButton';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { StarButton } from '@/components/question/chrome/MarkButton';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import { FONT_FAMILY_BOLD, FONT_SIZE_LARGE, LINE_HEIGHT_LARGE, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { SupportedLanguage } from '@/localization/languages';
import type { ELearningItemRecord } from './data';
import { ELearningItemLayout } from './ELearningItemLayout';
import { codeAndName } from './ELearningItemsScreen';
import { ItemMedia } from './media/ItemMedia';
import { ArrowPicture } from './pictures/footer';
import { TtsButton, type TitleText } from './TtsButton';

export const FOOTER_BUTTON_SIZE = mvs(50);

/** The item's code and quoted name, in the language its name was found in ("pl" without one). */
export function getTitleText(item: Pick<ELearningItemRecord, 'code' | 'name'>, language: string): TitleText {
  // The name may come back in another language than the one asked for, so its language travels
  // with the text and the speech can use the matching voice. An item with a code but no name is
  // still given a text, with Polish as its language.
  const name = multiLangStringWithLang(item.name, language);
  return { text: codeAndName(item.code, name.str), language: (name.str && name.selectedLang) || SupportedLanguage.pl };
}

/** Where the gallery opens: the item with the id, else the first. */
export const openingPosition = (items: readonly { _id: string }[] | undefined, initialItemId: string) =>
  Math.max(0, items?.findIndex((item) => item._id === initialItemId) ?? 0);

export interface ElearningItemsGalleryProps {
  initialItemId: string;
  onClose: () => void;
  /**
   * Without this handler no star is drawn at all.
   */
  onMarkPress?: (item: ELearningItemRecord) => void;
  markedIds?: string[];
  isMarkPending?: boolean;
  /**
   * Undefined while the list is still loading; the opening position is then chosen once it
   * arrives.
   */
  items?: ELearningItemRecord[];
  headerTitle?: string;
  useTts?: boolean;
}

/** One item at a time with its medium, title, description and examples; paged by previous and next. */
export const ElearningItemsGallery = observer(function ElearningItemsGallery({
  initialItemId,
  onClose,
  onMarkPress,
  markedIds,
  isMarkPending = false,
  items,
  headerTitle,
  useTts = true,
}: ElearningItemsGalleryProps) {
  const { t, language } = useTranslator();
  // Anything but a definite true counts as offline, so paging and marking stay off while the
  // connection state is unknown.
  const online = useConnection() === true;
  const { bottom } = useSafeAreaInsets();
  // Undefined means "not chosen yet", which differs from position 0. The opening id is looked up
  // on the first render if the items are there; for an unknown id findIndex gives -1, which is
  // raised to 0. Later changes of the id do not move the gallery.
  const [position, setPosition] = useState<number | undefined>(() => (items ? openingPosition(items, initialItemId) : undefined));
  const [showExamples, setShowExamples] = useState(false);
  const scroll = useRef<ScrollView>(null);

  // Handles items that arrive after mounting. Once a position is set, a reload of the list leaves
  // it alone, so the user is not thrown back to the opening item.
  useEffect(() => {
    if (items && position === undefined) setPosition(openingPosition(items, initialItemId));
  }, [items]); // eslint-disable-line react-hooks/exhaustive-deps

  const item = items && position !== undefined ? items[position] : undefined;
  // Keyed on the id and not on the object, so a reload that brings the same item as a new object
  // leaves opened examples open.
  useEffect(() => setShowExamples(false), [item?._id]);
  // The layout's scroll view stays mounted between items and would keep its offset; the jump is
  // not animated, so the next item does not slide into place.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [item?.code]);

  // Binds the current language. The heading, the medium's label and the read-aloud button share
  // it, so what is read matches what is shown.
  const titleOf = (it: ELearningItemRecord) => getTitleText(it, language);
  const count = items?.length ?? 0;
  // The fallback to 0 only satisfies the types: the footer that uses it is drawn when an item, and
  // therefore a position, exists.
  const at = position ?? 0;
  const hasExamples = !!item?.examples?.length;
  // Read from the caller's ids on each render; a press on the star changes nothing here until the
  // caller passes a new list.
  const isMarked = !!item && !!markedIds?.includes(item._id);

  // The arrows keep the position within the list by being disabled at its ends, as their handlers
  // do not clamp. With 3 items, position 0 shows "1 of 3" with previous off, and position 2 shows
  // "3 of 3" with next off. The examples button disappears once pressed; no control closes the
  // examples except moving to another item.
  const renderFooter = () =>
    items && item ? (
      <View style={{ paddingBottom: bottom }}>
        {hasExamples && !showExamples && (
          <CommonButton type="primary" onPress={() => setShowExamples(true)} style={styles.examplesButton} testID={TestIds.E_LEARNING_SHOW_EXAMPLES}>
            {t(TranslationKey.EBOOK_SHOW_EXAMPLES_BUTTON)}
          </CommonButton>
        )}
        <View style={styles.footerRow}>
          <View style={styles.row}>
            {useTts && <TtsButton size={FOOTER_BUTTON_SIZE} item={item} getTitleText={titleOf} showExamples={showExamples} />}
            {onMarkPress && (
              <View style={[useTts && styles.starGap, { opacity: isMarkPending ? 0.3 : 1 }]}>
                <StarButton
                  size={FOOTER_BUTTON_SIZE}
                  isActive={isMarked}
                  disabled={isMarkPending || !online}
                  onPress={() => onMarkPress(item)}
                  testID={TestIds.E_LEARNING_GALLERY_MARK}
                />
              </View>
            )}
          </View>
          <View style={styles.row}>
            <PageButton direction="left" label={t(TranslationKey.A11Y_PREVIOUS)} disabled={at === 0 || !online} onPress={() => setPosition(at - 1)} testID={TestIds.E_LEARNING_GALLERY_PREVIOUS} />
            <BasicText style={styles.counter} testID={TestIds.E_LEARNING_GALLERY_COUNTER}>
              {`${at + 1} ${t(TranslationKey.OF)} ${count}`}
            </BasicText>
            <PageButton direction="right" label={t(TranslationKey.THEORY_NEXT)} disabled={at >= count - 1 || !online} onPress={() => setPosition(at + 1)} testID={TestIds.E_LEARNING_GALLERY_NEXT} />
          </View>
        </View>
      </View>
    ) : null;

  // The medium is keyed by the item's id, so paging mounts a fresh one and no state of the
  // previous item's medium carries over.
  return (
    <ELearningItemLayout ref={scroll} onClose={onClose} code={item?.code} headerTitle={headerTitle} renderFooter={renderFooter} testID={TestIds.E_LEARNING_GALLERY}>
      {items && item && (
        <>
          <ItemMedia key={`media-${item._id}`} item={item} label={titleOf(item).text} />
          <BasicText style={styles.title} accessibilityRole="header">
            {titleOf(item).text}
          </BasicText>
          <BasicText style={styles.description}>{multiLangString(item.description, language)}</BasicText>
          {showExamples &&
            item.examples?.map((example, i) => {
              // Empty texts are skipped so that they leave no blank line with a margin; the
              // numbered heading and the medium are drawn regardless.
              const name = multiLangString(example.name, language);
              const description = multiLangString(example.description, language);
              return (
                <View key={i} style={styles.example}>
                  <BasicText style={styles.exampleHeading}>{`${t(TranslationKey.EBOOK_ITEM_EXAMPLE_HEADING)} ${i + 1}`}</BasicText>
                  {!!name && <BasicText style={styles.exampleName}>{name}</BasicText>}
                  <ItemMedia item={example} label={name} />
                  {!!description && <BasicText style={styles.description}>{description}</BasicText>}
                </View>
              );
            })}
        </>
      )}
    </ELearningItemLayout>
  );
});

/**
 * The arrow picture is larger than the button and placed absolutely, so it overhangs without
 * changing the footer's layout. It takes no touches itself, which leaves the press to the button.
 */
function PageButton({ direction, label, disabled, onPress, testID }: { direction: 'left' | 'right'; label: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <ScalableButton
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      style={[styles.pageButton, disabled && styles.disabled]}
    >
      <View style={styles.arrow} pointerEvents="none">
        <ArrowPicture direction={direction} size={mvs(64)} />
      </View>
    </ScalableButton>
  );
}

/**
 * The counter's minimum width keeps the arrows from shifting as the text grows, for example from
 * "9 of 12" to "10 of 12".
 */
const styles = StyleSheet.create({
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: mhs(16), paddingVertical: mvs(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  starGap: { marginLeft: mhs(16) },
  examplesButton: { marginHorizontal: mhs(16), marginTop: mvs(8) },

  counter: { minWidth: 70, textAlign: 'center' },
  pageButton: { width: FOOTER_BUTTON_SIZE, height: FOOTER_BUTTON_SIZE },
  disabled: { opacity: 0.4 },
  arrow: { position: 'absolute', left: -8, top: -4 },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, lineHeight: LINE_HEIGHT_LARGE, marginTop: mvs(16), marginBottom: mvs(8) },
  description: { marginBottom: mvs(12) },
  example: { marginTop: mvs(12) },
  exampleHeading: { fontFamily: FONT_FAMILY_BOLD, marginBottom: mvs(6) },
  exampleName: { marginBottom: mvs(6) },
});
