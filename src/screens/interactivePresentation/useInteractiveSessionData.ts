/*
 * Follows one session document, loads the question it points to, and restores or writes the
 * learner's answer to it. A snapshot sets the session, its question id drives the query, and the
 * loaded question triggers the lookup of an earlier answer. A counter raised at each change of
 * question id lets results that arrive late for a previous question be dropped.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ApiRegistry } from '@/api/ApiRegistry';
import { joinPresent } from '@/app/helpers/money';
import Logger from '@/app/logging/Logger';
import { useStores } from '@/app/providers/StoresProvider';
import { downloadMediaForQuestion } from '@/database/mediaCache';
import { fetchOwnAnswers, followSession, writeAnswer, type ClassroomSession } from '@/services/cloud/classroom';
import { QuestionKind, type InputEntry, type QuestionRecord } from '@/theory/types';

export const INTERACTIVE_SESSION_QUESTION_KEY = 'interactive-session-question';

/** The question's media from the device cache, its options by name. */
export async function loadSessionQuestion(questionId: string) {
  const answer = (await ApiRegistry.theory.getQuestion(questionId)) as { data: QuestionRecord & { videoThumbStart?: string } };
  const question = answer.data;
  const media = await downloadMediaForQuestion(question);
  // A question with a video loses its image, so the two are not both set; without a video just the
  // image is replaced.
  const withMedia = question.video
    ? { ...question, video: media.video, videoThumbStart: media.videoThumbStart, image: undefined }
    : { ...question, image: media.image };
  // Sorted on a copy, because sort works in place and would reorder the array of the answer
  // received. Names are compared as text, so '10' comes before '2'.
  const options = [...(withMedia.options ?? [])].sort((a, b) => String(a.name).localeCompare(String(b.name)));
  return { ...answer, data: { ...withMedia, options } as QuestionRecord };
}

/** The answer texts of a question: both inputs ("" when empty) or the options in order of selection. */
export const answersOf = (kind: string, selected: string[], inputs: InputEntry) =>
  kind === QuestionKind.input ? [inputs.answer ?? '', inputs.answer2 ?? ''] : [...selected];

/** The live state of one classroom session and the learner's answer to its current question. */
export function useInteractiveSessionData(sessionId: string) {
  const { UserStore } = useStores();
  const [currentSession, setCurrentSession] = useState<ClassroomSession>();
  const [sessionExists, setSessionExists] = useState(false);
  const [isSessionLoading, setSessionLoading] = useState(true);
  const [selectedOptions, setSelectedOptions] = useState<string[]>([]);
  const [inputValues, setInputValues] = useState<InputEntry>({});
  const [isAnswered, setIsAnswered] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const questionId = currentSession?.question?.id;
  // A ref, because pending callbacks must read the latest value, which a state variable captured
  // in their closure would not give them.
  const generation = useRef(0);

  useEffect(() => {
    const stop = followSession(
      sessionId,
      ({ exists, data }) => {
        setSessionExists(exists);
        // When the session is gone the previous data is kept, so the screen can still name the
        // school; sessionExists alone tells that it ended.
        if (exists && data) setCurrentSession(data);
        setSessionLoading(false);
      },
      (e) => Logger.error(e),
    );
    return stop;
  }, [sessionId]);

  useEffect(() => {
    // Also runs on mount, so the count is 1 before any question; a first question makes it 2 and
    // the next one 3.
    generation.current += 1;
    setSelectedOptions([]);
    setInputValues({});
    setIsAnswered(false);
    setIsSending(false);
  }, [questionId]);

  const questionQuery = useQuery({
    queryKey: [INTERACTIVE_SESSION_QUESTION_KEY, questionId],
    // The non-null assertion holds because enabled keeps the query from running without an id. A
    // gcTime of 0 drops a question from the cache once nothing uses it.
    queryFn: () => loadSessionQuestion(questionId!),
    enabled: !!questionId,
    gcTime: 0,
  });

  const question = questionQuery.data?.data;
  const userId = UserStore.user?.id;
  useEffect(() => {
    if (!question?._id || userId === undefined) return;
    const current = generation.current;
    fetchOwnAnswers(sessionId, userId, question._id)
      .then(([earlier]) => {
        // If q1 was requested at count 2 and q2 has since raised it to 3, the answer for q1 is
        // ignored and cannot lock q2.
        if (!earlier || current !== generation.current) return;
        // Reverses answersOf: position 0 is the first input and position 1 the second, while
        // option answers are taken over in their stored order.
        if (question.kind === QuestionKind.input) setInputValues({ answer: earlier.answers[0], answer2: earlier.answers[1] });
        else setSelectedOptions(earlier.answers);
        setIsAnswered(true);
      })
      .catch((e) => Logger.error(e));
  }, [question, sessionId, userId]);

  /**
   * Writes the answer. The question locks only once the write has reached the database, so a
   * failed write never shows as given; while it runs, the answer button is busy.
   */
  const sendAnswer = async () => {
    if (!question || isSending || isAnswered) return;
    const user = UserStore.user;
    const answers = answersOf(question.kind, selectedOptions, inputValues);
    if (!question._id || !user?.id) {
      Logger.error(new Error('classroom answer without a question or learner id'));
      return;
    }
    const current = generation.current;
    setIsSending(true);
    try {
      await writeAnswer(sessionId, {
        questionId: question._id,
        answers,
        user: { id: user.id, name: joinPresent([user.first_name, user.last_name], ' ') },
      });
      // Both checks on the count guard a question change during the write. The new question has
      // already reset these flags, and the old write must neither lock it nor end the busy state
      // of its own sending.
      if (current === generation.current) setIsAnswered(true);
    } catch (e) {
      Logger.error(e);
    } finally {
      if (current === generation.current) setIsSending(false);
    }
  };

  return {
    questionQuery,
    currentSession,
    sessionExists,
    isSessionLoading,
    sendAnswer,
    selectedOptions,
    setSelectedOptions,
    inputValues,
    setInputValues,
    isAnswered,
    isSending,
  };
}
