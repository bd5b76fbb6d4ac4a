/*
 * Reads the notifications page by page and keeps them in the query cache under one key. Each
 * answer is first brought to a full page shape, then the records loaded so far are counted against
 * the total to decide whether another page follows.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { ApiRegistry } from '@/api/ApiRegistry';

export interface NotificationRecord {
  _id: string;
  /**
   * Unix time in seconds; the grouping by day reads it as such.
   */
  createdAt: number;
  notification: { title: string; body: string };
  data?: { eventId?: string; amount?: number };
}

export interface NotificationsPage {
  notifications: NotificationRecord[];
  total: number;
}

export const NOTIFICATIONS_QUERY_KEY = ['notifications'] as const;

/** The next page number while fewer notifications are loaded than the last page's total. */
export function nextNotificationsPage(lastPage: NotificationsPage, pages: NotificationsPage[]): number | undefined {
  // Pages count from 0, so the number of loaded pages is the next page's number. With a total of
  // 120, two pages of 50 give 100 and the answer 2; once 120 are loaded it is undefined, which
  // ends the paging.
  const loaded = pages.reduce((sum, p) => sum + (p.notifications?.length ?? 0), 0);
  return loaded < (lastPage.total ?? 0) ? pages.length : undefined;
}

/** The school's notifications, 50 a page. */
export function useNotificationsQuery() {
  return useInfiniteQuery({
    queryKey: NOTIFICATIONS_QUERY_KEY,
    initialPageParam: 0,
    queryFn: async ({ pageParam }) => {
      const answer = (await ApiRegistry.notifications.list(pageParam || 0)) as { data?: Partial<NotificationsPage> };
      // An answer without data becomes an empty page with total 0, which also ends the paging.
      return { notifications: answer.data?.notifications ?? [], total: answer.data?.total ?? 0 };
    },
    getNextPageParam: nextNotificationsPage,
  });
}
