import '@/app/chunkLoader';
import dayjs from 'dayjs';
import { action, computed, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';
import { ApiRegistry } from '@/api/ApiRegistry';
import { ROOT_PATH } from '@/platform/files/helpers';
import { DEFAULT_MONEY_LOCALE, formatMoney, safeFileName } from '@/app/helpers/money';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import sessionStore from '@/stores/SessionStore';
import { COLOR_WHITE } from '@/components/theme/colors';
import { dateLocaleOf } from '@/localization/dateLocales';
import { QueryTags } from './queryTags';

// The document printer loads with the first invoice printed.
const loadPdf = () => import('@/platform/pdf');

export interface InvoiceRecord {
  id: string;
  number: string;
  total_amount?: number | string | null;
  left_to_pay_amount?: number | string | null;
  issue_date?: string;
  is_paid: boolean;
  due_date?: string;
}

export interface InvoiceRow {
  id: string;
  number: string;
  totalAmount: string;
  totalPaidAmount: string;
  isPaid: boolean;
  issueDate?: string;
  dueDate?: string;
}

export const A4_WIDTH = 595;
export const A4_HEIGHT = 842;

interface Siblings {
  SchoolStore?: { school?: { country?: { currency?: string } } | null };
  SettingsStore?: { language: string };
}

/** The invoice's PDF base name: its number and the month of printing, e.g. "A-17-March-2031". */
export function invoiceFileName(number: string, language: string, now = new Date()) {
  return `${safeFileName(number)}-${dayjs(now).locale(dateLocaleOf(language)).format('MMMM-YYYY')}`;
}

/** The learner's invoices and their printing. */
export class InvoicesStore {
  isLoadingInvoices = false;
  studentInvoices: InvoiceRecord[] = [];
  isPrinting = false;
  private readonly loads = new QueryTags();

  constructor(readonly context: RootStore) {
    makeObservable(this, {
      isLoadingInvoices: observable,
      studentInvoices: observable.ref,
      isPrinting: observable,
      invoices: computed,
      setState: action,
    });
    this.loadInvoices = this.loadInvoices.bind(this);
    this.printInvoice = this.printInvoice.bind(this);
    // The invoices are the learner's own: they leave with the learner, a print under way included.
    sessionStore.onSessionEnd(() => this.setState({ studentInvoices: [], isLoadingInvoices: false, isPrinting: false }));
  }

  private get siblings(): Siblings {
    return this.context as unknown as Siblings;
  }

  setState(state: Partial<Pick<InvoicesStore, 'isLoadingInvoices' | 'studentInvoices' | 'isPrinting'>>) {
    Object.assign(this, state);
  }

  async loadInvoices() {
    const session = sessionStore.current;
    const tag = this.loads.begin();
    this.setState({ isLoadingInvoices: true });
    try {
      const answer = (await ApiRegistry.invoices.getStudentInvoices()) as { data?: InvoiceRecord[] };
      // Only the latest load of the session writes the list and ends the loading.
      if (this.loads.isLatest(tag)) session.run(() => this.setState({ studentInvoices: Array.isArray(answer.data) ? answer.data : [] }));
    } catch (e) {
      Logger.error(e);
    } finally {
      if (this.loads.isLatest(tag)) session.run(() => this.setState({ isLoadingInvoices: false }));
    }
  }

  /** Rows newest first (issue dates compared as texts); money in de-DE with the school's currency. */
  get invoices(): InvoiceRow[] {
    const currency = this.siblings.SchoolStore?.school?.country?.currency;
    const money = (v: InvoiceRecord['total_amount']) =>
      formatMoney(v, DEFAULT_MONEY_LOCALE, currency) ?? '-';
    const rows = this.studentInvoices.map((r) => ({
      id: r.id,
      number: r.number,
      totalAmount: money(r.total_amount),
      totalPaidAmount: money(r.left_to_pay_amount),
      isPaid: r.is_paid,
      issueDate: r.issue_date,
      dueDate: r.due_date,
    }));
    // Texts compared as they stand (ISO dates sort by time); rows without a date go last.
    return rows.sort((a, b) => {
      const x = a.issueDate ?? '';
      const y = b.issueDate ?? '';
      return x === y ? 0 : x < y ? 1 : -1;
    });
  }

  async printInvoice(id: string, number: string) {
    // One document at a time: a second press while one is printed does nothing.
    if (this.isPrinting) return;
    const session = sessionStore.current;
    this.setState({ isPrinting: true });
    try {
      const answer = (await ApiRegistry.invoices.getPrintedInvoice(id)) as { data?: { print?: { html?: string } } };
      const html = answer.data?.print?.html;
      if (typeof html !== 'string' || !html) throw new Error(`invoice ${id} came without a printable document`);
      const { pdf } = await loadPdf();
      // The invoice of a learner who left is neither written nor shown.
      if (!session.isCurrent()) return;
      const { filePath } = await pdf.printToFile({
        html,
        fileName: invoiceFileName(number, this.siblings.SettingsStore?.language ?? 'en'),
        directory: Platform.OS === 'ios' ? ROOT_PATH() : undefined,
        width: A4_WIDTH,
        height: A4_HEIGHT,
        backgroundColor: COLOR_WHITE,
      });
      session.run(() => pdf.open(filePath));
    } catch (e) {
      Logger.error(e);
    } finally {
      session.run(() => this.setState({ isPrinting: false }));
    }
  }
}
