import { randomBytes, randomInt } from 'node:crypto';
import { schools, type SchoolRecord } from './fixtures/schools';
import { defaultSettings, type Edition } from './fixtures/settings';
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
  /** How many calls it answers (default 1). */
  times?: number;
}

const MAX_CALLS = 2000;

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class BackendState {
  users: BackendUser[] = [];
  schools: SchoolRecord[] = [];
  calls: RecordedCall[] = [];
  /** Last SMS code sent per phone number. */
  smsCodes = new Map<string, string>();
  injections: Injection[] = [];
  private areas = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  /** Back to the fixture data; recorded calls and injections are dropped too. */
  reset(): void {
    this.users = copy(users) as BackendUser[];
    this.schools = copy(schools);
    this.calls = [];
    this.smsCodes.clear();
    this.injections = [];
    this.areas.clear();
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
        auth_code: String(randomInt(100000, 1000000)),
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

  record(call: RecordedCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.shift();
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
