/*
 * Fetches the waiting messages through react-query, shows the first as a dialog and sends the
 * answer back under its id. The dialog has no open flag of its own: it is open while the cached
 * query data holds a message. The refetch after a successful answer therefore moves it on to the
 * next message or closes it.
 */
import { observer } from 'mobx-react-lite';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiRegistry } from '@/api/ApiRegistry';
import type { ApiResponse } from '@/api/BaseAPI';
import { multiLangString, type MultilangString } from '@/app/helpers/multiLangString';
import Logger from '@/app/logging/Logger';
import { useStores } from '@/app/providers/StoresProvider';
import { mhs, mvs } from '@/components/theme';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalWithIcon from '@/components/bottomSheet/ModalWithIcon';
import RefreshCircleIcon from '@/components/bottomSheet/RefreshCircleIcon';
import { showToast } from './toast';

export const SERVER_MESSAGES_QUERY_KEY = ['server-popup-messages'] as const;

export interface ServerMessage {
  id: string;
  title?: MultilangString;
  text?: MultilangString;
  /**
   * Its presence decides whether the decline button is drawn at all.
   */
  negativeAnswerButtonText?: MultilangString;
}

export interface ServerMessageAnswerResult {
  text?: MultilangString;
  reloadNeeded?: boolean;
}

/** The two backend calls of the dialog (the theory client by default). */
export interface ServerMessagesApi {
  getUpdateMessage(): Promise<ApiResponse<ServerMessage[]>>;
  answerPopupMessageReq(id: string, answer: boolean): Promise<ApiResponse<{ result?: ServerMessageAnswerResult }>>;
}

/**
 * A question the backend puts to the learner. Neither backdrop nor back key closes it: it
 * closes when, after an answer, no message is left.
 */
export const ServerMessagesModal = observer(function ServerMessagesModal({
  api = ApiRegistry.theory as unknown as ServerMessagesApi,
}: {
  api?: ServerMessagesApi;
}) {
  const { UserStore } = useStores();
  const { language } = useTranslator();
  const queryClient = useQueryClient();
  const { data: message } = useQuery({
    queryKey: SERVER_MESSAGES_QUERY_KEY,
    // Keeps only the head of the list: [a, b] gives a. An absent or empty list gives null, because
    // react-query does not accept undefined as query data.
    queryFn: async () => ((await api.getUpdateMessage()).data ?? [])[0] ?? null,
    gcTime: 0,
  });

  const { mutate, isPending } = useMutation({
    mutationFn: ({ id, answer }: { id: string; answer: boolean }) => api.answerPopupMessageReq(id, answer),
    onSuccess: async (response) => {
      // Not waited for; a failed refetch keeps the last message.
      queryClient.refetchQueries({ queryKey: SERVER_MESSAGES_QUERY_KEY }).catch(Logger.error);
      const result = response?.data?.result;
      if (result?.text) showToast({ text: multiLangString(result.text, language) });
      // Awaited, so the mutation stays pending, and approve disabled, until the user is fetched; a
      // rejection here also ends in onError.
      if (result?.reloadNeeded) await (UserStore as { fetchUser(): Promise<unknown> }).fetchUser();
    },
    // A failed answer is only logged: without a refetch the same message stays open and can be
    // answered again.
    onError: (error) => Logger.error(error),
  });

  const answer = (value: boolean) => {
    // With no message there is no id to answer, so the press is dropped.
    if (message) mutate({ id: message.id, answer: value });
  };

  const title = multiLangString(message?.title, language);
  return (
    <ModalWithIcon
      isModalOpen={!!message}
      icon={<RefreshCircleIcon width={mhs(96)} height={mvs(96)} />}
      headline={title}
      text={multiLangString(message?.text, language)}
      approveText={title}
      approveCallBack={() => answer(true)}
      isModalBtnDisabled={isPending}
      showNoBtn={!!message?.negativeAnswerButtonText}
      cancelText={multiLangString(message?.negativeAnswerButtonText, language)}
      declineCallBack={() => answer(false)}
    />
  );
});

export default ServerMessagesModal;
