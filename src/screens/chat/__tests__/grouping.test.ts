// The app loads a language's date locale with its texts; this test loads the German one itself.
import 'dayjs/locale/de';
import { groupMessagesByDay } from '../grouping';

// Local days: the test process runs in UTC unless TZ says otherwise; times are built locally.
const at = (y: number, mo: number, d: number, h: number) => Math.floor(new Date(y, mo, d, h).getTime() / 1000);
const msg = (id: string, who: string, createdAt: number) => ({ id, text: id, user: { id: who }, dialogId: 'd', schoolId: 's', isNew: false, createdAt });

describe('chat day groups', () => {
  const now = new Date(2030, 2, 15, 12).getTime();
  const messages = [
    msg('y1', 'school', at(2030, 2, 14, 9)),
    msg('y2', 'school', at(2030, 2, 14, 10)),
    msg('y3', 'school', at(2030, 2, 14, 11)),
    msg('y4', 'me', at(2030, 2, 14, 23)),
    msg('t1', 'me', at(2030, 2, 15, 0)),
    msg('t2', 'school', at(2030, 2, 15, 8)),
  ];

  it('heads yesterday by day and month name in the language and today by the "today" text', () => {
    const groups = groupMessagesByDay(messages, 'me', 'de', 'Heute', now);
    expect(groups.map((g) => g.title)).toEqual(['14 März', 'Heute']);
    expect(groupMessagesByDay(messages, 'me', 'en', 'Today', now)[0].title).toBe('14 March');
  });

  it('ends each run of one sender with a tail, and never runs a group across a day', () => {
    const groups = groupMessagesByDay(messages, 'me', 'en', 'Today', now);
    const flat = groups.flatMap((g) => g.rows.map((r) => [r.message.id, r.own, r.tail]));
    expect(flat).toEqual([
      ['y1', false, false],
      ['y2', false, false],
      ['y3', false, true],
      ['y4', true, true], // last of its day, though the next day begins with the same sender
      ['t1', true, true],
      ['t2', false, true],
    ]);
  });
});
