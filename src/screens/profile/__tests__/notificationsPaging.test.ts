/*
 * Checks two functions of the notifications screen without rendering it: the choice of the next
 * page to read, and the grouping of notifications by local day.
 */
import { nextNotificationsPage } from '../notifications/useNotificationsQuery';
import { groupNotifications } from '../notifications/NotificationsScreen';

/**
 * `start` continues the numbering, so ids stay distinct across pages.
 */
const page = (count: number, total: number, start = 0) => ({
  notifications: Array.from({ length: count }, (_, i) => ({ _id: `n-${start + i}`, createdAt: 0, notification: { title: '', body: '' } })),
  total,
});

describe('notification pages', () => {
  it('120 in all read pages 0, 1 and 2, and no fourth', () => {
    const pages = [page(50, 120)];
    expect(nextNotificationsPage(pages[0], pages)).toBe(1);
    pages.push(page(50, 120, 50));
    expect(nextNotificationsPage(pages[1], pages)).toBe(2);
    pages.push(page(20, 120, 100));
    // 50 + 50 + 20 reaches the total of 120, so nothing is left to read.
    expect(nextNotificationsPage(pages[2], pages)).toBeUndefined();
  });

  it('a total of 0 ends the paging at once', () => {
    const empty = page(0, 0);
    expect(nextNotificationsPage(empty, [empty])).toBeUndefined();
  });

  it('notifications of one local day in different pages fall into one card, in order', () => {
    // Seconds built from local date parts, so the days hold in any time zone; month 0 is January.
    const at = (d: number, h: number) => Math.floor(new Date(2031, 0, d, h).getTime() / 1000);
    const items = [
      { _id: 'a', createdAt: at(3, 9), notification: { title: 'a', body: '' } },
      { _id: 'b', createdAt: at(2, 9), notification: { title: 'b', body: '' } },
      { _id: 'c', createdAt: at(3, 18), notification: { title: 'c', body: '' } },
    ];
    // "c" joins "a" although "b" stands between them, and the cards keep the order in which their
    // days first appear.
    expect(groupNotifications(items).map((g) => g.items.map((n) => n._id))).toEqual([['a', 'c'], ['b']]);
  });
});
