import { invalid, notFound, requireUser, type RouteContext, type Router } from '../router';
import * as fx from '../fixtures/school';

/** Bodies kept at most per record, and characters kept of a feedback message: a bounded record. */
export const MAX_KEPT = 200;
export const MAX_MESSAGE_CHARS = 4000;

const keep = (list: unknown[], entry: unknown) => {
  list.push(entry);
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
};

/** The fields of a body whose value is short; a long one is left out of the record. */
const shortFields = (body: object) => Object.fromEntries(Object.entries(body).filter(([, v]) => JSON.stringify(v ?? null).length <= 1000));

/** The first `length` characters of a text as a copy of their own: a plain slice keeps the whole text alive. */
const flatCut = (text: string, length: number) => Buffer.from(text.slice(0, length), 'utf16le').toString('utf16le');

const area = (ctx: RouteContext) =>
  ctx.state.area('school', () => ({
    read: new Set<string>(),
    feedback: [] as unknown[],
    timeTrack: [] as unknown[],
    pushTokens: [] as unknown[],
  }));

export function register(router: Router): void {
  router.get('/v1/notifications', (ctx) => {
    requireUser(ctx);
    const page = Number(ctx.query.page ?? 0);
    const perPage = Number(ctx.query.perPage ?? 50);
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(perPage) || perPage < 1) {
      invalid([{ field: 'page', message: 'page and perPage must be whole numbers' }]);
    }
    return {
      data: { notifications: fx.notifications.slice(page * perPage, (page + 1) * perPage), total: fx.notifications.length },
    };
  });
  router.post('/v1/notifications/read', (ctx) => {
    requireUser(ctx);
    const ids = (ctx.body as { ids?: unknown } | undefined)?.ids ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) invalid([{ field: 'ids', message: 'ids must be a list of texts' }]);
    (ids as string[]).forEach((id) => area(ctx).read.add(id));
    return { data: null };
  });

  router.get('/v1/school', (ctx) => {
    const user = requireUser(ctx);
    const id = user.record.school?.id;
    return { data: ctx.state.schools.find((s) => s.id === id) ?? {} };
  });

  router.post('/v1/feedback', (ctx) => {
    requireUser(ctx);
    const body = ctx.body as Record<string, unknown> | undefined;
    if (typeof body?.message !== 'string' || !body.message) invalid([{ field: 'message', message: 'message is required' }]);
    // What a test reads of it: the message (cut to a bound) and the short fields beside it.
    keep(area(ctx).feedback, { ...shortFields(body as object), message: flatCut(body!.message as string, MAX_MESSAGE_CHARS) });
    return { data: null };
  });
  router.post('/v1/timeTrack', (ctx) => {
    requireUser(ctx);
    const { userId, start, end } = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof start !== 'number' || typeof end !== 'number' || end < start) {
      invalid([{ field: 'start', message: 'userId, start and end are required' }]);
    }
    keep(area(ctx).timeTrack, shortFields(ctx.body as object));
    return { data: null };
  });
  router.post('/v1/token/save', (ctx) => {
    requireUser(ctx);
    const { userId, token } = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof token !== 'string' || !token) invalid([{ field: 'token', message: 'token is required' }]);
    keep(area(ctx).pushTokens, { userId, token });
    return { data: null };
  });
}

/** What the school routes received (feedback, spans, push tokens), for tests. */
export const received = (ctx: { state: RouteContext['state'] }) => area(ctx as RouteContext);
