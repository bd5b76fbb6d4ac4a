import getSymbolFromCurrency from './currencySymbols';
import type { EventRecord } from './eventModel';

export const OnlinePaymentStatus = {
  requested: 'requested',
  processing: 'processing',
  paid: 'paid',
  declined: 'declined',
} as const;
export type OnlinePaymentStatusValue = (typeof OnlinePaymentStatus)[keyof typeof OnlinePaymentStatus];

/** Statuses in which a payment still waits for the learner. */
export const UNPAID_ONLINE_PAYMENT_STATUSES: OnlinePaymentStatusValue[] = ['requested', 'declined'];

export interface OnlinePaymentRecord {
  id: string;
  event_id: string;
  status: OnlinePaymentStatusValue | string;
  amount?: number;
  currency?: string;
  created_at?: string;
  instructor_id?: string;
  instructor?: { id?: string; first_name?: string; last_name?: string };
  school_id?: string;
  student_id?: string;
}

export const ONLINE_PAYMENT_KEY = 'online-payment';
export const ONLINE_PAYMENTS_KEY = 'online-payments';

/** The payment that stands for an event: a paid record when the event is paid, else its latest request. */
export function getEventPaymentStatus(event: EventRecord): OnlinePaymentRecord | undefined {
  if (event.paid) {
    return {
      status: OnlinePaymentStatus.paid,
      event_id: event._id,
      id: '1',
      amount: event.price ?? 0,
      currency: 'EUR',
      instructor_id: event.instructorId ?? '-',
      instructor: {
        id: event.instructorId ?? '-',
        first_name: event.instructor?.first_name ?? '-',
        last_name: event.instructor?.last_name ?? '-',
      },
      school_id: event.schoolId,
      student_id: event.studentIds?.[0] ?? '-',
      created_at: '-',
    };
  }
  const payments = event.onlinePayments ?? [];
  if (!payments.length) return undefined;
  // Array sort is stable: equal times keep the backend's order.
  return [...payments].sort((a, b) => compareText(b.created_at, a.created_at))[0];
}

function compareText(a: string | undefined, b: string | undefined) {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The symbol of an ISO 4217 code, "€" when absent or unknown. */
export function currencySign(currency?: string | null): string {
  return (currency && getSymbolFromCurrency(currency.toUpperCase())) || '€';
}

const MINOR_UNITS = 100;

/**
 * The sum of the payments still waiting for the learner, added in minor units so that
 * no binary rounding noise reaches the text.
 */
export function requestedSum(payments: OnlinePaymentRecord[] | undefined): number {
  let cents = 0;
  for (const p of payments ?? []) {
    if (!UNPAID_ONLINE_PAYMENT_STATUSES.includes(p.status as OnlinePaymentStatusValue)) continue;
    if (typeof p.amount === 'number' && Number.isFinite(p.amount)) cents += Math.round(p.amount * MINOR_UNITS);
  }
  return cents / MINOR_UNITS;
}

/** A sum in plain decimal form: no grouping, a point, at most two decimals (45, 45.5, 45.05). */
export function formatAmount(amount: number): string {
  return String(Math.round(amount * MINOR_UNITS) / MINOR_UNITS);
}
