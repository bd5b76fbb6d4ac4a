/*
 * Holds the clients for a student's dealings with the school: events, classes, instructors,
 * notifications, session, documents and invoices. Methods build an address with path and
 * encodeQuery and return the promise of a BaseAPI request, sent with the token that storedToken()
 * gives at call time. Two methods differ: getUser takes its token from the caller, and
 * downloadStudentContract goes through downloadFile, so it has to build the full address and the
 * bearer header itself.
 */
import { API_V2, BaseAPI, storedToken } from './BaseAPI';
import { downloadFile, MAX_DOWNLOAD_BYTES } from './fileDownload';
import { encodeQuery, path, type QueryRecord } from './queryString';

/** The device's IANA time-zone name, guessed at call time. */
export const timeZoneName = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The index signature lets further filters through. List members are sent in brackets form, single
 * values as plain pairs, and undefined members are left out.
 */
export interface EventsFilter {
  types?: string[];
  onlinePaymentStatuses?: string[];
  [name: string]: string[] | string | number | boolean | undefined;
}

export class EventAPI extends BaseAPI {
  list(filter?: EventsFilter) {
    // Without a filter the address has no "?". With { types: ["a", "b"] } the query is
    // types%5B%5D=a&types%5B%5D=b.
    const url = filter ? `student/events?${encodeQuery(filter as QueryRecord, 'brackets')}` : 'student/events';
    return this.get({ url, token: storedToken(), apiVersion: API_V2 });
  }

  create(body: { componentId: string | number; instructorId?: string | number; start: number; end: number }) {
    return this.post({ url: 'events', body, token: storedToken() });
  }

  cancel(eventId: string) {
    return this.delete({ url: path`events/${eventId}`, token: storedToken() });
  }

  requestEventCancel(eventId: string) {
    // Patches a cancel address below the event, whereas cancel sends a DELETE to the event itself.
    return this.patch({ url: path`events/${eventId}/cancel`, token: storedToken() });
  }

  toggleStudentPresence(eventId: string) {
    return this.patch({ url: path`events/${eventId}/togglePresence`, token: storedToken() });
  }

  fetchEvent(eventId: string) {
    return this.get({ url: path`student/events/${eventId}`, token: storedToken(), apiVersion: API_V2 });
  }

  getAvailability({ from, to, studentIds, classLength }: { from: string; to: string; studentIds: string[]; classLength: number }) {
    // Keys in alphabetical order, as the backend reads them.
    const query = encodeQuery({ classLength, from, studentIds, timeZoneName: timeZoneName(), to });
    // encodeQuery keeps the order in which the members were written, so reordering that object
    // changes the address. Student ids repeat their name: ["a", "b"] gives
    // studentIds=a&studentIds=b.
    return this.get({ url: `events/availability?${query}`, token: storedToken() });
  }
}

export class ClassAPI extends BaseAPI {
  list(licenseId: string | number) {
    return this.get({ url: `classes?${encodeQuery({ licenseId })}`, token: storedToken() });
  }

  theoryClasses() {
    return this.get({ url: 'classes/theory', token: storedToken() });
  }
}

export class InstructorAPI extends BaseAPI {
  availableInstructors(body: { from: string; to: string; licenseIds: (string | number)[]; instructorIds?: (string | number)[] }) {
    return this.post({ url: 'instructors/available', body, token: storedToken() });
  }

  instructorSlots({ from, to, instructorId, length }: { from: string; to: string; instructorId: string | number; length: number }) {
    // The time zone is read on each call, so a change on the device shows in the next request.
    const query = encodeQuery({ instructorId, from, to, timeZoneName: timeZoneName(), length });
    return this.get({ url: `instructors/slots?${query}`, token: storedToken() });
  }
}

export class LicensesAPI extends BaseAPI {
  list() {
    return this.get({ url: 'licenses', token: storedToken() });
  }
}

export class NotificationAPI extends BaseAPI {
  /**
   * Pages count from zero. encodeQuery drops only null and undefined, so the default call still
   * sends page=0&perPage=50.
   */
  list(page = 0, perPage = 50) {
    return this.get({ url: `notifications?${encodeQuery({ page, perPage })}`, token: storedToken() });
  }

  readNotifications(ids: string[] = []) {
    // Called without ids, this still sends a body, with an empty list.
    return this.post({ url: 'notifications/read', body: { ids }, token: storedToken() });
  }
}

export class SchoolAPI extends BaseAPI {
  fetch() {
    return this.get({ url: 'school', token: storedToken() });
  }
}

export class SessionAPI extends BaseAPI {
  /**
   * Taking the token as a parameter lets a caller ask about a token other than the stored one.
   */
  getUser(token: string | null | undefined) {
    return this.get({ url: 'session', token });
  }
}

export class StudentDetailsAPI extends BaseAPI {
  getStudentDetails() {
    return this.get({ url: 'student', token: storedToken() });
  }

  /** Writes the contract document to `filePath`; only the bearer header goes out. */
  downloadStudentContract({ contractId, filePath }: { contractId: string; filePath: string }) {
    // Read once, so the check and the header use the same value; without a token the request goes
    // out with no Authorization header. A contractId such as ".." makes downloadFile reject before
    // any transfer starts, and an answer outside 2xx rejects with a DownloadError.
    const token = storedToken();
    return downloadFile({
      fromUrl: `${this.baseUrl}/${path`student/documents/contracts/${contractId}`}`,
      toFile: filePath,
      maxBytes: MAX_DOWNLOAD_BYTES.document,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
  }
}

export class InvoicesAPI extends BaseAPI {
  getStudentInvoices() {
    return this.get({ url: 'student/invoices', token: storedToken() });
  }

  getPrintedInvoice(invoiceId: string) {
    return this.get({ url: path`student/invoices/${invoiceId}/print`, token: storedToken() });
  }
}
