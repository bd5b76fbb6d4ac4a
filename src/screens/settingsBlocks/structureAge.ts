import dayjs from 'dayjs';

/** Less than `months` calendar months (with the fraction of the last) since `date`; the future counts. */
export const structureIsLessThanMonthsOld = (date: string | Date | undefined, months = 3, now: Date = new Date()) =>
  !!date && dayjs(now).diff(dayjs(date), 'month', true) < months;
