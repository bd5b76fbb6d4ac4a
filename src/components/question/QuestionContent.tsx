/*
 * Draws the body of a question: header with picture or video, answer options or number fields, the
 * explanation and the zoomed picture. Selection and typed values belong to the owner and come back
 * through callbacks, while the media found, the loading flag and the zoom state live here. Media
 * paths come from an asynchronous lookup, and their state tells a running lookup from one that
 * found no file. The player can be started from outside through the ref.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { ZoomViewer } from '@/components/widgets/ZoomViewer';
import { observer } from 'mobx-react-lite';
import { isGermany } from '@/app/country';
import Logger from '@/app/logging/Logger';
import { Loading } from '@/app/providers/Loading';
import { ScaleCloseButton } from '@/components/buttons/ScaleCloseButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_BLACK, COLOR_WHITE } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { orientation } from '@/platform/orientation';
import type { Answer, InputEntry, QuestionRecord } from '@/theory/types';
import { displayableMedia } from './media/displayable';
import { FullWidthImage, MissingImage } from './header/FullWidthImage';
import { QuestionsHeader } from './header/QuestionsHeader';
import { questionViewStyles } from './header/styles';
import { InputOption } from './input/InputOption';
import { QUESTION_MODE_PASSING, QUESTION_MODE_VIEW, type QuestionMode } from './modes';
import { nextSelection } from './options/badge';
import { QuestionOptions } from './options/QuestionOptions';
import { QuestionContentWrapper } from './QuestionButton';
import { useSelectedSkin } from './skin';
import { QuestionsSnippet } from './snippet/QuestionsSnippet';
import { useTheoryStores, type QuestionMedia } from './stores';
import { VoiceButton } from './tts/VoiceButton';
import { Player, type PlayerHandle } from './video/Player';

/**
 * A plain string stands for a record holding just its answer field; answerRecord below turns both
 * shapes into one.
 */
export type QuestionAnswer = Partial<Answer> | string | undefined;

export interface QuestionContentProps {
  question: QuestionRecord;
  answer?: QuestionAnswer;
  viewMode?: QuestionMode | string;
  showAnswers?: boolean;
  disabled?: boolean;
  selectedOptions?: string[];
  onSelect?: (options: string[]) => void;
  /**
   * The text typed so far, shown until the answers show; from then on the fields display the given
   * answer from the record.
   */
  inputValues?: InputEntry;
  onInput?: (values: InputEntry) => void;
  showNumber?: boolean;
  /**
   * The views left are this limit minus videoViews: with 5 and 2 the line says 3. When both are
   * equal the player is disabled.
   */
  maxVideoViews?: number;
  videoViews?: number;
  textVideoViewsTranslationKey?: string;
  onVideoStart?: () => void;
  onVideoStop?: () => void;
  /**
   * This and the next two props are not read by the content itself; the video variants in
   * QuestionContainer use them.
   */
  externalState?: Record<string, unknown>;
  setExternalState?: (state: Record<string, unknown>) => void;
  currentQuestionTimePassedSec?: number;
  /**
   * Receives the layout of the block with the options or fields; Question keeps its y as the
   * target for the scroll after an answer.
   */
  onAnswerComponentLayout?: (layout: LayoutRectangle) => void;
}

export interface PlayVideoHandle {
  playVideo(): void;
}

const noop = () => undefined;
/**
 * Narrows loosely typed question fields: a value that is not a string becomes undefined and its
 * part is not drawn.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The answer record as a record; a plain text is read as its `answer`. */
export const answerRecord = (answer: QuestionAnswer): Partial<Answer> | undefined =>
  typeof answer === 'string' ? { answer } : answer;

/** The video views line: the key's text with its first "{}" replaced by the views left. */
export const videoViewsText = (template: string, maxVideoViews: number, videoViews = 0) => template.replace('{}', String(maxVideoViews - videoViews));

export const QuestionContent = observer(
  forwardRef<PlayVideoHandle, QuestionContentProps>(function QuestionContent(
    {
      question,
      answer,
      viewMode = QUESTION_MODE_PASSING,
      showAnswers = false,
      disabled = false,
      selectedOptions = [],
      onSelect = noop,
      inputValues = {},
      onInput = noop,
      showNumber = false,
      maxVideoViews = 5,
      videoViews = 0,
      textVideoViewsTranslationKey = TranslationKey.YOU_CAN_WATCH_VIDEO,
      onVideoStart,
      onVideoStop,
      onAnswerComponentLayout,
    },
    ref,
  ) {
    const { TheoryStore } = useTheoryStores();
    const { t } = useTranslator();
    const { isClassicTheme } = useSelectedSkin();
    // A missing path means no result yet, an empty string means the lookup found no file, and
    // other text is a path to show. The empty object is therefore not the same as one with empty
    // strings.
    const [media, setMedia] = useState<QuestionMedia>({});
    const [isImageLoading, setIsImageLoading] = useState(false);
    const [zoomed, setZoomed] = useState(false);
    // Bumped to look the media up again.
    const [lookup, setLookup] = useState(0);
    const player = useRef<PlayerHandle>(null);
    // Forwards to whichever player is mounted at the time of the call; without a video the call
    // does nothing.
    useImperativeHandle(ref, () => ({ playVideo: () => player.current?.playVideo() }));

    // Looks the media up when the picture or video changes or when a reload bumps the counter.
    // Selecting or answering leaves these dependencies alone, so it does not start another lookup.
    useEffect(() => {
      // Clears the paths of the previous question, since no lookup will replace them.
      if (!question.image && !question.video) {
        setMedia({});
        return undefined;
      }
      const thumb = question.videoThumbStart;
      // The question's own addresses go along with the lookup result, so displayableMedia has both
      // to work with.
      const remote = { image: question.image, video: question.video, videoThumbStart: typeof thumb === 'string' ? thumb : undefined };
      // A newer lookup replaces this one; only the latest result is applied, the others are freed.
      let cancelled = false;
      // Does nothing until a result has been applied, so the cleanup can call it at any moment.
      let release: () => void = () => undefined;
      TheoryStore.getQuestionMedia(question)
        .then((found) => displayableMedia(found ?? {}, remote))
        .then((shown) => {
          // The effect was cleaned up while the lookup ran. Its cleanup has already called the
          // empty release, so the result has to be freed here or nobody would free it.
          if (cancelled) {
            shown.release();
            return;
          }
          // Handed to the cleanup, which frees the media when the next lookup starts or the
          // component unmounts.
          release = shown.release;
          const found = shown.media;
          // Missing entries become empty strings, which marks the lookup as finished and lets the
          // missing picture appear.
          setMedia({ image: found.image ?? '', video: found.video ?? '', videoThumbStart: found.videoThumbStart ?? '' });
        })
        // A failed lookup is logged and changes nothing shown.
        .catch((e) => Logger.error(e));
      // Covers both timings: the flag stops a result that is still on its way, and release frees
      // one already shown.
      return () => {
        cancelled = true;
        release();
      };
    }, [question.image, question.video, lookup]); // eslint-disable-line react-hooks/exhaustive-deps

    useEffect(() => {
      // Also runs on mount with zoom off, which locks portrait from the start. Closing the zoomed
      // picture goes through the same state and so returns to portrait.
      void (zoomed ? orientation.lockLandscape() : orientation.lockPortrait());
    }, [zoomed]);

    const frame = isClassicTheme ? questionViewStyles.classicImage : questionViewStyles.image;
    // Showing answers does not lock the rows by itself; the owner has to pass disabled along with
    // it, or use the view mode.
    const locked = disabled || viewMode === QUESTION_MODE_VIEW;
    const record = answerRecord(answer);
    const isPassing = viewMode === QUESTION_MODE_PASSING;
    // Checked against the current question first, so a path left in the state is not shown for a
    // question without a picture.
    const imagePath = question.image ? media.image : undefined;
    const videoPath = question.video ? media.video : undefined;

    // Nothing while the lookup runs; the missing picture when it found no file. Kept while the
    // picture stays, so checking an answer does not draw it again.
    const picture = useMemo(
      () =>
        imagePath === '' ? (
          <MissingImage style={frame} onReload={() => setLookup((n) => n + 1)} />
        ) : imagePath ? (
          <FullWidthImage
            sourceUri={imagePath}
            containerStyle={frame}
            testID="QUESTION_IMAGE"
            onLoadStart={() => setIsImageLoading(/^https?:\/\//.test(imagePath))}
            onLoadEnd={() => setIsImageLoading(false)}
          >
            <View style={StyleSheet.absoluteFill}>
              <Pressable style={styles.fill} onPress={() => setZoomed(true)} testID="QUESTION_IMAGE_PRESS" accessibilityRole="button" accessibilityLabel={t(TranslationKey.FILTER_TYPE_IMAGE)} />
              {isImageLoading && (
                <View style={StyleSheet.absoluteFill}>
                  <Loading />
                </View>
              )}
            </View>
          </FullWidthImage>
        ) : undefined,
      [imagePath, frame, isImageLoading, t],
    );

    const video = videoPath ? (
      <Player
        ref={player}
        url={videoPath}
        placeholder={media.videoThumbStart || undefined}
        placeholderStyle={frame}
        onStart={onVideoStart}
        onStop={onVideoStop}
        disabled={videoViews === maxVideoViews}
      />
    ) : undefined;
    // The count of views left matters while a test is being taken, so other view modes leave the
    // line out.
    const videoSubText =
      video && isPassing ? (
        <SafeText style={isClassicTheme ? questionViewStyles.classicVideoText : questionViewStyles.videoText} testID="VIDEO_VIEWS_TEXT">
          {videoViewsText(t(textVideoViewsTranslationKey as never), maxVideoViews, videoViews)}
        </SafeText>
      ) : undefined;

    // nextSelection applies the rule of the question kind; when it returns nothing the selection
    // stays and the owner is not called. A second press on the chosen option of a single choice
    // question is such a case.
    const onOptionPress = (name: string) => {
      const next = nextSelection(question.kind, selectedOptions, name);
      if (next) onSelect(next);
    };
    const options = question.options ?? [];
    const comment = text(question.comment);
    // Kept between renders until the zoom state, the path or the translator changes. Both close
    // callbacks reset the same flag, so a dismissal by the system also brings the orientation
    // back.
    const zoom = useMemo(
      () => (
        <Modal accessibilityLabel={t(TranslationKey.FILTER_TYPE_IMAGE)} visible={zoomed} supportedOrientations={['portrait', 'landscape']} onRequestClose={() => setZoomed(false)} onDismiss={() => setZoomed(false)}>
          <View style={styles.zoom} testID="ZOOMED_IMAGE">
            <ScaleCloseButton onPress={() => setZoomed(false)} style={questionViewStyles.imageCloseIcon} color={COLOR_WHITE} testID="ZOOMED_IMAGE_CLOSE" />
            <ZoomViewer contentStyle={styles.zoomContent}>
              {imagePath ? <Image source={{ uri: imagePath }} style={styles.zoomImage} /> : null}
            </ZoomViewer>
          </View>
        </Modal>
      ),
      [zoomed, imagePath, t],
    );

    // Options appear when the list has entries and number fields when the first label is a
    // non-empty string; both sit in one measured block. The explanation is drawn only when answers
    // show and there is a comment.
    return (
      <QuestionContentWrapper testID={TestIds.QUESTION_CONTAINER}>
        <QuestionsHeader
          text={text(question.text)}
          subtext={text(question.subtext)}
          number={showNumber ? text(question.number) : undefined}
          image={picture}
          video={video}
          videoSubText={videoSubText}
          voiceButton={isPassing ? <VoiceButton question={question} showComment={showAnswers && !!comment} /> : undefined}
        />
        {isGermany && <SafeText style={questionViewStyles.disclaimer}>{t(TranslationKey.TRANSLATION_DISCLAIMER)}</SafeText>}
        <View onLayout={(e) => onAnswerComponentLayout?.(e.nativeEvent.layout)}>
          {options.length > 0 && (
            <QuestionOptions
              options={options}
              disabled={locked}
              answeredOptions={record?.options}
              selectedOptions={selectedOptions}
              showAnswers={showAnswers}
              onOptionPress={onOptionPress}
            />
          )}
          {!!text(question.label1) && (
            <InputOption
              label1={text(question.label1)}
              label2={text(question.label2)}
              label3={text(question.label3)}
              input={question.answer}
              input2={question.answer2}
              givenAnswer={showAnswers ? record?.answer : inputValues.answer}
              givenAnswer2={showAnswers ? record?.answer2 : inputValues.answer2}
              onInput={onInput}
              showAnswers={showAnswers}
              disabled={locked}
            />
          )}
        </View>
        {showAnswers && !!comment && <QuestionsSnippet question={question as never} />}
        {zoom}
      </QuestionContentWrapper>
    );
  }),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zoom: { flex: 1, backgroundColor: COLOR_BLACK },
  zoomContent: { width: '100%', height: '100%' },
  zoomImage: { width: '100%', height: '100%', resizeMode: 'contain' },
});
