import { randomBytes, randomInt } from 'node:crypto';
import { schools, type SchoolRecord } from './fixtures/schools';
import { defaultSettings, type Edition } from './fixtures/settings';
import type { CatalogueSize } from './fixtures/catalogues';
import { users } from './fixtures/users';

export type UserRecord = Record<string, any> & { id: string; type: string; phone?: string; country_code?: string };

export interface BackendUser {
  token: string;
  firebaseToken: string;
  settings: Record<string, any>;
  record: UserRecord;
}

export interface RecordedCall {
  method: string;
  path: string;
  query: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: string;
  status?: number;
}

/** A canned answer for the next matching call(s), e.g. a 5xx or a slow answer. */
export interface Injection {
  method?: string;
  path: string;
  status?: number;
  /** JSON answer body. */
  body?: unknown;
  /** Body sent as it stands ('' for an empty body). */
  raw?: string;
  /** Body bytes in base64, sent as they stand (e.g. a broken zip archive). */
  rawBase64?: string;
  delayMs?: number;
  /** Sends the headers and this many bytes of the body, then nothing more (the connection stays open). */
  stallAfterBytes?: number;
  /** Sends the body without a length, in pieces, as a proxy that compresses on the fly does. */
  withoutLength?: boolean;
  /** Sends the body over and over, without a length, until this many bytes are out (or the caller goes). */
  repeatUntilBytes?: number;
  /** With `repeatUntilBytes`: the length announced for that body, true or not. */
  declaredLength?: number;
  /** Sends the body gzip-encoded with the encoded body's length, as a server of stored compressed files does. */
  gzip?: boolean;
  /** How many calls it answers (default 1). */
  times?: number;
}

const MAX_CALLS = 2000;
/** Body bytes the record of calls keeps at most; the oldest calls go first. */
export const MAX_RECORDED_BYTES = 16 * 1024 * 1024;

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class BackendState {
  users: BackendUser[] = [];
  schools: SchoolRecord[] = [];
  private recorded: RecordedCall[] = [];
  private recordedBytes = 0;
  /** Last SMS code sent per phone number. */
  smsCodes = new Map<string, string>();
  injections: Injection[] = [];
  private areas = new Map<string, unknown>();

  /** The demo catalogue the theory endpoints serve; `reset()` goes back to the one it started with. */
  catalogueSize: CatalogueSize;
  /** Ids of the learners whose feature flags turn partner mode on; `reset()` goes back to the start list. */
  partnerLearners = new Set<string>();

  constructor(
    private readonly startCatalogue: CatalogueSize = 'small',
    private readonly startPartnerLearners: string[] = [],
  ) {
    this.catalogueSize = startCatalogue;
    this.reset();
  }

  /** The account a demo token, user id or phone number names. */
  userNamed(name: string): BackendUser | undefined {
    return this.userByToken(name) ?? this.userById(name) ?? (name ? this.userByPhone(name) : undefined);
  }

  /** Back to the fixture data; recorded calls and injections are dropped too. */
  reset(): void {
    this.users = copy(users) as BackendUser[];
    this.schools = copy(schools);
    this.calls = [];
    this.smsCodes.clear();
    this.injections = [];
    this.areas.clear();
    this.catalogueSize = this.startCatalogue;
    this.partnerLearners = new Set(this.startPartnerLearners.map((name) => this.userNamed(name)?.record.id ?? name));
  }

  /** State of one route area, created on first use and dropped by `reset()`. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  userByToken(token: string | undefined): BackendUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  }

  userById(id: string): BackendUser | undefined {
    return this.users.find((u) => u.record.id === id);
  }

  userByPhone(phone: string): BackendUser | undefined {
    return this.users.find((u) => u.record.phone === phone);
  }

  newToken(prefix = 'tok'): string {
    return `${prefix}-${randomBytes(12).toString('hex')}`;
  }

  /** A new account; guests have no phone number. */
  createUser(country: Edition, locale: string, fields: Partial<UserRecord> = {}): BackendUser {
    const id = `u-${country}-${randomBytes(4).toString('hex')}`;
    const user: BackendUser = {
      token: this.newToken(),
      firebaseToken: this.newToken('chat'),
      settings: defaultSettings(country),
      record: {
        id,
        type: 'guest',
        name: '',
        first_name: '',
        last_name: '',
        phone: '',
        auth_code: String(randomInt(1000, 10000)),
        country_code: country,
        features: ['theory'],
        preferences: { hide_advertisements: false },
        school: null,
        student: { id: `st-${id}`, is_another_payer: false },
        theory_student: {
          licenses: [{ id: 1, code: 'B' }],
          default_language: locale,
          country_code: country,
          beginner: true,
        },
        ...fields,
      },
    };
    this.users.push(user);
    return user;
  }

  /** The calls received (test mode only), oldest first. */
  get calls(): RecordedCall[] {
    return this.recorded;
  }

  set calls(list: RecordedCall[]) {
    this.recorded = list;
    this.recordedBytes = list.reduce((n, c) => n + c.body.length, 0);
  }

  record(call: RecordedCall): void {
    this.recorded.push(call);
    this.recordedBytes += call.body.length;
    while (this.recorded.length > 1 && (this.recorded.length > MAX_CALLS || this.recordedBytes > MAX_RECORDED_BYTES))
      this.recordedBytes -= this.recorded.shift()!.body.length;
  }

  inject(injection: Injection): void {
    this.injections.push({ times: 1, ...injection });
  }

  /** Takes the injection for this call, if any. */
  takeInjection(method: string, path: string): Injection | undefined {
    const index = this.injections.findIndex(
      (i) => i.path === path && (!i.method || i.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const injection = this.injections[index];
    injection.times = (injection.times ?? 1) - 1;
    if (injection.times <= 0) this.injections.splice(index, 1);
    return injection;
  }
}
