import type { SqlDriver } from '@/platform/sql';
import type { SecureKeyPort } from '@/platform/secureKey';
import { createAppStorage } from '../AppStorage';
import { APP_TOKEN, CHAT_TOKEN, FCM_TOKEN, LAST_USED_LANGUAGE, USER_DATA_KEY } from '../storageKeys';

// Storage behaviour checks that run on any SQL engine: under Jest on better-sqlite3 and in the
// browser on sql.js. Each returns pass/fail lines instead of throwing.
export interface CheckLine {
  name: string;
  ok: boolean;
  detail?: string;
}

export const CHECK_FILE = 'storage-checks.db_AsyncStorage';
const RELOAD_FILE = 'storage-reload.db_AsyncStorage';
const TOKEN = 'tok-Ωmega-ł-ж-1234567890';
const USER = { id: 42, auth_code: 'A7-secret', name: 'Zoë Łukasz Σωκράτης Пётр' };

function same(a: unknown, b: unknown) {
  return JSON.stringify(a) === JSON.stringify(b);
}

function rawValue(store: ReturnType<typeof createAppStorage>, key: string): unknown {
  return store.data.realm.db.get<{ value: string | null }>('SELECT "value" FROM "AsyncStorage" WHERE "key" = ?', [key])?.value;
}

function countKey(store: ReturnType<typeof createAppStorage>, key: string): number {
  return Number(store.data.realm.db.get<{ n: number }>('SELECT count(*) AS n FROM "AsyncStorage" WHERE "key" = ?', [key])?.n);
}

export function runStorageChecks(driver: SqlDriver, keys: SecureKeyPort): CheckLine[] {
  const lines: CheckLine[] = [];
  const check = (name: string, fn: () => unknown) => {
    try {
      const r = fn();
      lines.push(r === true ? { name, ok: true } : { name, ok: false, detail: JSON.stringify(r) });
    } catch (e) {
      lines.push({ name, ok: false, detail: String((e as Error)?.stack ?? e) });
    }
  };
  const s = createAppStorage(() => driver, keys, CHECK_FILE);
  s.clear();

  check('missing value is ignored and keeps the stored one', () => {
    s.setItem('k', 'kept');
    s.setItem('k', null);
    s.setItem('k', undefined);
    s.setItem('fresh', null);
    return (s.getItem('k') === 'kept' && s.getItem('fresh') === null && countKey(s, 'fresh') === 0) || [s.getItem('k'), s.getItem('fresh')];
  });
  check('false, 0, [], empty text are stored as text', () => {
    s.setItem('f', false);
    s.setItem('z', 0);
    s.setItem('a', []);
    s.setItem('e', '');
    const got = [s.getItem('f'), s.getItem('f', true), s.getItem('z'), s.getItem('z', true), s.getItem('a'), s.getItem('a', true), s.getItem('e', true)];
    return same(got, ['false', false, '0', 0, '[]', [], '']) || got;
  });
  check('absent key reads null with and without parsing', () => (s.getItem('nope') === null && s.getItem('nope', true) === null) || 'not null');
  check('second set replaces; one entry per key', () => {
    s.setItem('dup', 'one');
    s.setItem('dup', { two: 2 });
    return (same(s.getItem('dup', true), { two: 2 }) && countKey(s, 'dup') === 1) || [s.getItem('dup'), countKey(s, 'dup')];
  });
  check('removing absent keys warns only; multiRemove goes on', () => {
    s.setItem('r2', 'x');
    s.data.multiRemove(['absent-1', 'r2', 'absent-2']);
    return s.getItem('r2') === null || 'r2 still there';
  });
  check('text of any script round-trips', () => {
    const text = 'Straße ŁÓDŹ Ελληνικά Русский 🚗 "quoted" \\ back';
    s.setItem('text', text);
    return s.getItem('text') === text || s.getItem('text');
  });
  check('credentials are encrypted at rest and read back plain', () => {
    s.setItem(APP_TOKEN, TOKEN);
    s.setItem(CHAT_TOKEN, 'chat-' + TOKEN);
    s.setItem(USER_DATA_KEY, USER);
    const raws = [APP_TOKEN, CHAT_TOKEN, USER_DATA_KEY].map((k) => String(rawValue(s, k)));
    const leaked = raws.some((r) => r.includes('tok-') || r.includes('A7-secret') || !r.startsWith('enc1:'));
    const back = [s.getItem(APP_TOKEN), s.getItem(CHAT_TOKEN), s.getItem(USER_DATA_KEY, true)];
    return (!leaked && same(back, [TOKEN, 'chat-' + TOKEN, USER])) || { raws, back };
  });
  check('two seals of one value differ', () => {
    s.setItem(APP_TOKEN, TOKEN);
    const a = rawValue(s, APP_TOKEN);
    s.setItem(APP_TOKEN, TOKEN);
    return a !== rawValue(s, APP_TOKEN) || 'same nonce';
  });
  check('a credential stored in clear by an older build is still read', () => {
    s.data.setItem(APP_TOKEN, 'legacy-plain');
    return s.getItem(APP_TOKEN) === 'legacy-plain' || s.getItem(APP_TOKEN);
  });
  check('a tampered credential reads as absent', () => {
    s.setItem(APP_TOKEN, TOKEN);
    const raw = String(rawValue(s, APP_TOKEN));
    const at = 'enc1:'.length + 20;
    const flipped = raw.slice(0, at) + (raw[at] === 'A' ? 'B' : 'A') + raw.slice(at + 1);
    s.data.setItem(APP_TOKEN, flipped);
    return s.getItem(APP_TOKEN) === null || s.getItem(APP_TOKEN);
  });
  check('onLogout removes the four session entries only', () => {
    s.setItem(APP_TOKEN, TOKEN);
    s.setItem(CHAT_TOKEN, 'c');
    s.setItem(FCM_TOKEN, 'f');
    s.setItem(USER_DATA_KEY, USER);
    s.setItem(LAST_USED_LANGUAGE, 'pl');
    s.onLogout();
    s.onLogout();
    const left = [APP_TOKEN, CHAT_TOKEN, FCM_TOKEN, USER_DATA_KEY].map((k) => s.getItem(k));
    return (left.every((v) => v === null) && s.getItem(LAST_USED_LANGUAGE) === 'pl') || left;
  });
  s.clear();
  return lines;
}

/** First half of the reload check: stores values that must survive a restart of the page or process. */
export function writeReloadValues(driver: SqlDriver, keys: SecureKeyPort): CheckLine[] {
  const s = createAppStorage(() => driver, keys, RELOAD_FILE);
  s.setItem(APP_TOKEN, TOKEN);
  s.setItem(USER_DATA_KEY, USER);
  s.setItem(LAST_USED_LANGUAGE, 'gr');
  return [{ name: 'reload values written', ok: s.getItem(APP_TOKEN) === TOKEN }];
}

/** Second half, after the restart: the values are there, credentials still sealed on disk. */
export function verifyReloadValues(driver: SqlDriver, keys: SecureKeyPort): CheckLine[] {
  const s = createAppStorage(() => driver, keys, RELOAD_FILE);
  const got = [s.getItem(APP_TOKEN), s.getItem(USER_DATA_KEY, true), s.getItem(LAST_USED_LANGUAGE)];
  const sealed = String(rawValue(s, APP_TOKEN)).startsWith('enc1:');
  const ok = same(got, [TOKEN, USER, 'gr']) && sealed;
  return [{ name: 'values survive a reload', ok, detail: ok ? undefined : JSON.stringify({ got, sealed }) }];
}
