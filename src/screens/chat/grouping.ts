import dayjs from 'dayjs';
import { dateLocaleOf } from '@/localization/dateLocales';
import type { HeldChatMessage } from '@/stores/ChatStore';

export interface ChatRow {
  message: HeldChatMessage;
  own: boolean;
  tail: boolean;
}

export interface ChatDayGroup {
  day: number;
  title: string;
  rows: ChatRow[];
}

/**
 * Messages (ascending) in groups by local day, each headed by `todayText` for the current
 * day and by "D MMMM" in `language` otherwise. A run of one sender ends with a tail; a
 * run never continues across a day.
 */
export function groupMessagesByDay(
  messages: HeldChatMessage[],
  userId: string | number | undefined,
  language: string,
  todayText: string,
  now = Date.now(),
): ChatDayGroup[] {
  const today = dayjs(now).startOf('day').valueOf();
  const groups = new Map<number, HeldChatMessage[]>();
  for (const m of messages) {
    const day = dayjs.unix(m.createdAt).startOf('day').valueOf();
    const list = groups.get(day);
    if (list) list.push(m);
    else groups.set(day, [m]);
  }
  const locale = dateLocaleOf(language);
  return [...groups].map(([day, list]) => ({
    day,
    title: day === today ? todayText : dayjs(day).locale(locale).format('D MMMM'),
    rows: list.map((message, i) => ({
      message,
      own: String(message.user?.id) === String(userId),
      tail: i === list.length - 1 || String(list[i + 1].user?.id) !== String(message.user?.id),
    })),
  }));
}
