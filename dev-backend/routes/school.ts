import { invalid, notFound, requireUser, type RouteContext, type Router } from '../router';
import * as fx from '../fixtures/school';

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
    const ids = (ctx.body as { ids?: string[] } | undefined)?.ids ?? [];
    ids.forEach((id) => area(ctx).read.add(id));
    return { data: null };
  });

  router.get('/v1/school', (ctx) => {
    const user = requireUser(ctx);
    const id = user.record.school?.id;
    return { data: ctx.state.schools.find((s) => s.id === id) ?? {} };
  });

  router.post('/v1/feedback', (ctx) => {
    requireUser(ctx);
    const body = ctx.body as { message?: unknown } | undefined;
    if (typeof body?.message !== 'string' || !body.message) invalid([{ field: 'message', message: 'message is required' }]);
    area(ctx).feedback.push(body);
    return { data: null };
  });
  router.post('/v1/timeTrack', (ctx) => {
    requireUser(ctx);
    const { userId, start, end } = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof start !== 'number' || typeof end !== 'number' || end < start) {
      invalid([{ field: 'start', message: 'userId, start and end are required' }]);
    }
    area(ctx).timeTrack.push(ctx.body);
    return { data: null };
  });
  router.post('/v1/token/save', (ctx) => {
    requireUser(ctx);
    const { userId, token } = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof token !== 'string' || !token) invalid([{ field: 'token', message: 'token is required' }]);
    area(ctx).pushTokens.push({ userId, token });
    return { data: null };
  });
}

/** What the school routes received (feedback, spans, push tokens), for tests. */
export const received = (ctx: { state: RouteContext['state'] }) => area(ctx as RouteContext);
