import { randomInt } from 'node:crypto';
import { BackendError, invalid, notFound, type RouteContext, type Router } from '../router';
import { sessionAnswer } from './session';

export const THROTTLE_SECONDS = 60;

interface AuthArea {
  /** When the last code was sent, per phone number (ms). */
  sentAt: Map<string, number>;
}

const area = (ctx: RouteContext) => ctx.state.area<AuthArea>('auth', () => ({ sentAt: new Map() }));

function phoneOf(body: unknown): string {
  const phone = (body as { phone?: unknown } | undefined)?.phone;
  if (typeof phone !== 'string' || !/^\+\d{6,15}$/.test(phone)) {
    invalid([{ field: 'phone', message: 'phone number in international form required' }]);
  }
  return phone;
}

function editionOf(body: unknown): 'de' | 'pl' {
  const country = (body as { country?: unknown } | undefined)?.country;
  if (country !== 'de' && country !== 'pl') invalid([{ field: 'country', message: 'unknown country' }]);
  return country;
}

/** Stands in for the SMS gateway: the code goes to the backend's own log (kept quiet under Jest). */
function logSms(phone: string, code: string) {
  if (process.env.JEST_WORKER_ID) return;
  console.log(`[sms] ${phone}: ${code}`);
}

/** Sends a new SMS code unless one went out less than a minute ago. */
function sendCode(ctx: RouteContext, phone: string, code: string) {
  const { sentAt } = area(ctx);
  const last = sentAt.get(phone);
  const now = Date.now();
  if (last !== undefined && now - last < THROTTLE_SECONDS * 1000) {
    const left = Math.ceil((THROTTLE_SECONDS * 1000 - (now - last)) / 1000);
    throw new BackendError(429, 'throttled', 'too many code requests', { throttle_seconds: left });
  }
  sentAt.set(phone, now);
  ctx.state.smsCodes.set(phone, code);
  logSms(phone, code);
  return { data: null, meta: { throttle_seconds: THROTTLE_SECONDS } };
}

export function register(router: Router): void {
  router.get('/v2/auth/checkPhone', (ctx) => {
    const phone = phoneOf({ phone: ctx.query.phone });
    return { data: { is_used: ctx.state.userByPhone(phone) !== undefined } };
  });

  router.post('/v1/code/request', (ctx) => {
    const phone = phoneOf(ctx.body);
    editionOf(ctx.body);
    return sendCode(ctx, phone, String(randomInt(1000, 10000)));
  });

  router.post('/v1/code/verify', (ctx) => {
    const phone = phoneOf(ctx.body);
    const country = editionOf(ctx.body);
    const { code, user_id, locale } = ctx.body as { code?: unknown; user_id?: unknown; locale?: unknown };
    if (typeof code !== 'string' || code === '') invalid([{ field: 'code', message: 'code is required' }]);
    const known = ctx.state.userByPhone(phone);
    const sent = ctx.state.smsCodes.get(phone);
    // A registered learner may also sign in with the access code.
    if (code !== sent && code !== known?.record.auth_code) notFound('code');
    ctx.state.smsCodes.delete(phone);
    if (known) return sessionAnswer(known);

    const guest = typeof user_id === 'string' ? ctx.state.userById(user_id) : undefined;
    if (guest && guest.record.type === 'guest') {
      guest.record.type = 'regular';
      guest.record.phone = phone;
      return sessionAnswer(guest);
    }
    const user = ctx.state.createUser(country, typeof locale === 'string' && locale ? locale : country, {
      type: 'regular',
      phone,
    });
    return sessionAnswer(user);
  });

  // Polish edition: the access code is sent again by SMS.
  router.post('/v2/auth/remindPassword', (ctx) => {
    const phone = phoneOf(ctx.body);
    const user = ctx.state.userByPhone(phone) ?? notFound('phone');
    return sendCode(ctx, phone, user.record.auth_code);
  });

  // German edition: the school resets the code and calls back.
  router.post('/v2/auth/forgetCode', (ctx) => {
    const phone = phoneOf(ctx.body);
    ctx.state.userByPhone(phone) ?? notFound('phone');
    const date = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    return { data: { date, voice_calls_number: '+49301234500' } };
  });
}
