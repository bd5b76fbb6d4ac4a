/*
 * Checks the texts and dates that the booking models derive from plain records. The application
 * language is global state, so it goes back to English before each test, and dayjs is returned to
 * English at the end because some tests switch to German or Arabic.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { Class, Instructor, TimeSlot } from '..';
import { setLocale } from '@/localization/translator';

/**
 * Entries keep the order of the argument, which matters because summaries of one or two days are
 * not sorted.
 */
const instructor = (starts: string[]) => new Instructor({ id: 'i', first_name: 'Petra', last_name: 'Lenk', availability: { available: starts.map((start) => ({ start })) } });

describe('booking models', () => {
  beforeEach(() => setLocale('en'));
  afterAll(() => dayjs.locale('en'));

  // In the first case April arrives as 10, 2, 29 and comes out as 2-29, while March has two
  // entries and stays a list.
  it.each([
    ['two entries in list order, three as a sorted range', ['2030-03-04T08:00', '2030-03-06T08:00', '2030-04-10T08:00', '2030-04-02T08:00', '2030-04-29T08:00'], 'March: 4, 6  April: 2-29'],
    ['a range of three and a single day', ['2030-03-03T08:00', '2030-03-05T08:00', '2030-03-09T08:00', '2030-04-01T08:00'], 'March: 3-9  April: 1'],
    ['two entries keep their order', ['2030-03-09T08:00', '2030-03-03T08:00'], 'March: 9, 3'],
  ])('availability summary: %s', (_n, starts, text) => {
    expect(instructor(starts).availableTime).toBe(text);
  });

  it('names the month in the application language; no availability gives no summary and no closest day', () => {
    setLocale('de');
    expect(instructor(['2030-03-04T08:00']).availableTime).toBe('März: 4');
    const none = new Instructor({ id: 'i' });
    expect([none.availableTime, none.closestAvailableDay]).toEqual([undefined, undefined]);
    // The later day comes first in the list, so returning the first entry would fail here.
    expect(instructor(['2030-03-09T10:00', '2030-03-03T09:30']).closestAvailableDay?.format('YYYY-MM-DD HH:mm')).toBe('2030-03-03 09:30');
  });

  it('slot intervals keep Western digits in every language', () => {
    setLocale('ar');
    expect(new TimeSlot('2030-03-03T08:00', '2030-03-03T09:30').toIntervalString()).toBe('08:00 - 09:30');
  });

  it('classes show their length and their kind in title case', () => {
    setLocale('en');
    expect(String(new Class({ component_id: 'c', name: 'Fahrstunde', class_length: 45, component: { type: 'practice' } }))).toBe('Fahrstunde (45 min)');
    expect(new Class({ component_id: 'c', name: 'Fahrstunde' }).toString()).toBe('Fahrstunde');
    expect(new Class({ component_id: 'c', component: { type: 'practice' } }).type).toBe('Practice');
    // Without a component the type falls back to the practice key.
    expect(new Class({ component_id: 'c' }).type).toBe('Practice');
  });
});
