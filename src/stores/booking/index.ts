/*
 * Wraps raw booking records in read-only models that compute display texts and dates on access.
 * Instructor and Class work on a private copy of their record, so later changes to the caller's
 * object do not reach them. Month names follow dayjs's global locale and translated words come
 * from t(), so the same model can give another text after a language change.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { t } from '@/localization/translator';
import { DEFAULT_CALENDAR_LOCALE } from './calendarFormats';

export { DATE_CALENDAR_FORMAT, DEFAULT_CALENDAR_LOCALE } from './calendarFormats';

export interface LicenseRecord {
  id: string | number;
  name: string;
}

export interface ClassRecord {
  component_id: string;
  class_length?: number;
  name?: string;
  component?: { type?: string; semantic_id?: string };
}

export interface InstructorRecord {
  id: string;
  first_name?: string;
  last_name?: string;
  availability?: { available?: { start: string }[] };
}

export interface SlotRecord {
  start: string;
  end: string;
}

/**
 * The JSON round trip suits plain data: undefined properties vanish and a Date would come back as
 * a string.
 */
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export class TimeSlot {
  readonly start: Dayjs;
  readonly end: Dayjs;

  constructor(start: string | Date | Dayjs, end: string | Date | Dayjs) {
    this.start = dayjs(start);
    this.end = dayjs(end);
  }

  toIntervalString(format = 'HH:mm') {
    // locale() returns a new Dayjs, so neither the slot nor the global locale changes.
    const fmt = (d: Dayjs) => d.locale(DEFAULT_CALENDAR_LOCALE).format(format);
    return `${fmt(this.start)} - ${fmt(this.end)}`;
  }
}

export class Instructor {
  private readonly record: InstructorRecord;

  constructor(record: InstructorRecord) {
    this.record = deepCopy(record);
  }

  get id() {
    return this.record.id;
  }

  get fullName() {
    return `${this.record.first_name ?? ''} ${this.record.last_name ?? ''}`;
  }

  private get available() {
    return this.record.availability?.available ?? [];
  }

  /** The availability by month in the application's language, as "March: 4, 6  April: 2-29". */
  get availableTime(): string | undefined {
    if (!this.available.length) return undefined;
    // A Map iterates in insertion order, so months appear in the order of their first entry.
    const months = new Map<string, Dayjs[]>();
    for (const entry of this.available) {
      const start = dayjs(entry.start);
      const month = start.format('MMMM');
      months.set(month, [...(months.get(month) ?? []), start]);
    }
    return [...months.entries()]
      .map(([month, starts]) => {
        if (starts.length < 3) return `${month}: ${starts.map((s) => s.format('D')).join(', ')}`;
        // Sorting by timestamp makes the ends the earliest and latest day: 10, 2, 29 gives 2-29.
        // Days between them need not be available.
        const sorted = [...starts].sort((a, b) => a.valueOf() - b.valueOf());
        return `${month}: ${sorted[0].format('D')}-${sorted[sorted.length - 1].format('D')}`;
      })
      .join('  ');
  }

  /** The earliest start of the availability, or nothing. */
  get closestAvailableDay(): Dayjs | undefined {
    // reduce has no start value and would throw on an empty list.
    if (!this.available.length) return undefined;
    return this.available.map((a) => dayjs(a.start)).reduce((min, d) => (d.isBefore(min) ? d : min));
  }
}

/**
 * Lowercases first, then raises each letter at the start or after whitespace or a hyphen:
 * "PRACTICE" becomes "Practice".
 */
const titleCase = (text: string) => text.toLowerCase().replace(/(^|[\s-])(\S)/g, (_, sep: string, c: string) => sep + c.toUpperCase());

export class Class {
  private readonly record: ClassRecord;

  constructor(record: ClassRecord) {
    this.record = deepCopy(record);
  }

  get id() {
    return this.record.component_id;
  }

  get length() {
    return this.record.class_length;
  }

  toString() {
    const name = this.record.name ?? '';
    // The check is on the type, so a length of 0 is still shown.
    return typeof this.record.class_length === 'number' ? `${name} (${this.record.class_length} ${t(TranslationKey.MIN)})` : name;
  }

  get type() {
    // An empty type falls back like a missing one. The cast is unchecked, so an unknown type
    // reaches t() as it is.
    const key = (this.record.component?.type || TranslationKey.PRACTICE).toUpperCase() as TranslationKeyValue;
    return titleCase(t(key));
  }
}
