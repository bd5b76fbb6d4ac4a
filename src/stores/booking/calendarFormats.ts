/** The form of every day passed to and from the calendar. */
export const DATE_CALENDAR_FORMAT = 'YYYY-MM-DD';
/** Fixed-format dates and times keep Western digits whatever the application language. */
export const DEFAULT_CALENDAR_LOCALE = 'en';
