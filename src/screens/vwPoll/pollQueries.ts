/*
 * Wraps the poll's fetch, skip and answer requests as react-query hooks that share one retry rule.
 * The query and both mutations meet at one cache key: a skip or answer that succeeds marks the
 * question stale, so a mounted and enabled query fetches the next one.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiRegistry } from '@/api/ApiRegistry';
import { HTTPError } from '@/api/HTTPError';
import type { MultilangString } from '@/app/helpers/multiLangString';

export interface AnalyticsQuestionRecord {
  _id: string;
  text?: MultilangString;
  options: { name: string; text?: MultilangString }[];
}

export const VW_QUESTION_QUERY_KEY = 'vw-analytics-question';
const MAX_RETRIES = 3;

/** A 403 is final; anything else is tried again up to three more times. */
export function retry(failureCount: number, error: unknown): boolean {
  if (error instanceof HTTPError && error.response?.status === 403) return false;
  // The count is 0 at the first failure, so 0, 1 and 2 allow another try and 3 stops: four
  // requests at most.
  return failureCount < MAX_RETRIES;
}

/** The learner's sponsored poll question, fetched anew for every test while the poll is enabled. */
export function useVwAnalyticsQuestion(enabled: boolean) {
  return useQuery<{ data?: AnalyticsQuestionRecord | null }>({
    queryKey: [VW_QUESTION_QUERY_KEY],
    queryFn: () => ApiRegistry.analyticsQuestions.fetchQuestion(),
    gcTime: 0,
    retry,
    enabled,
  });
}

export function useSkipMutation(questionId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => ApiRegistry.analyticsQuestions.skipQuestion(questionId),
    retry,
    // The promise is returned, so the mutation stays pending until the refetch it sets off has
    // ended.
    onSuccess: () => client.invalidateQueries({ queryKey: [VW_QUESTION_QUERY_KEY] }),
  });
}

export function useAnswerMutation(questionId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (answer: string) => ApiRegistry.analyticsQuestions.answerQuestion(questionId, answer),
    retry,
    onSuccess: () => client.invalidateQueries({ queryKey: [VW_QUESTION_QUERY_KEY] }),
  });
}
