import { BackendError, invalid, notFound, queryList, requireUser, type RouteContext, type Router } from '../router';
import * as fx from '../fixtures/school';

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

const area = (ctx: RouteContext) =>
  ctx.state.area('school', () => ({
    events: copy(fx.events) as (typeof fx.events[number] & { [k: string]: unknown })[],
    read: new Set<string>(),
    feedback: [] as unknown[],
    timeTrack: [] as unknown[],
    pushTokens: [] as unknown[],
  }));

export const BOOKING_LIMIT = 5;

function eventOf(ctx: RouteContext) {
  requireUser(ctx);
  return area(ctx).events.find((e) => e._id === ctx.params.eventId) ?? notFound('event');
}

export function register(router: Router): void {
  router.get('/v2/student/events', (ctx) => {
    requireUser(ctx);
    const types = queryList(ctx.query, 'types');
    const statuses = queryList(ctx.query, 'onlinePaymentStatuses');
    const events = area(ctx).events.filter(
      (e) =>
        e.status !== 'deleted' &&
        (types.length === 0 || types.includes(e.type)) &&
        (statuses.length === 0 || e.onlinePayments.some((p) => statuses.includes(p.status))),
    );
    return { data: events };
  });
  router.get('/v2/student/events/:eventId', (ctx) => ({ data: eventOf(ctx) }));
  router.post('/v1/events', (ctx) => {
    const user = requireUser(ctx);
    const { componentId, instructorId, start, end } = (ctx.body ?? {}) as Record<string, unknown>;
    if (!componentId || typeof start !== 'number' || typeof end !== 'number' || end <= start) {
      invalid([{ field: 'start', message: 'componentId, start and end are required' }]);
    }
    const { events } = area(ctx);
    const own = events.filter((e) => e.studentIds.includes(user.record.student?.id) && e.status !== 'cancelled');
    if (own.length >= BOOKING_LIMIT) throw new BackendError(422, 'booking_limit', 'booking limit reached', { errorCode: 2001 });
    const event = {
      ...copy(fx.events[2]),
      _id: `e-${events.length + 1}-${Date.now()}`,
      status: 'draft',
      component: String(componentId),
      instructorId: instructorId === undefined ? null : String(instructorId),
      start: new Date((start as number) * 1000).toISOString(),
      end: new Date((end as number) * 1000).toISOString(),
      studentIds: [user.record.student?.id],
    };
    events.push(event as never);
    return { data: event };
  });
  router.delete('/v1/events/:eventId', (ctx) => {
    const event = eventOf(ctx);
    if (event.status !== 'draft') throw new BackendError(403, 'not_draft', 'only drafts can be deleted');
    event.status = 'deleted';
    return { data: null };
  });
  router.patch('/v1/events/:eventId/cancel', (ctx) => {
    const event = eventOf(ctx);
    event.cancelRequest = true;
    return { data: event };
  });
  router.patch('/v1/events/:eventId/togglePresence', (ctx) => {
    const event = eventOf(ctx);
    const id = ctx.user!.record.student?.id;
    event.studentIds = event.studentIds.includes(id) ? event.studentIds.filter((s) => s !== id) : [...event.studentIds, id];
    return { data: event };
  });
  router.get('/v1/events/availability', (ctx) => {
    requireUser(ctx);
    if (!ctx.query.from || !ctx.query.to) invalid([{ field: 'from', message: 'from and to are required' }]);
    return { data: { slots: [{ start: String(ctx.query.from), end: String(ctx.query.to) }] } };
  });

  router.get('/v1/classes', (ctx) => {
    requireUser(ctx);
    return { data: { classes: fx.classes[String(ctx.query.licenseId)] ?? [] } };
  });
  router.get('/v1/classes/theory', (ctx) => (requireUser(ctx), { data: { classes: fx.theoryClasses } }));

  router.post('/v1/instructors/available', (ctx) => (requireUser(ctx), { data: { instructors: fx.instructors } }));
  router.get('/v1/instructors/slots', (ctx) => {
    requireUser(ctx);
    const instructor = fx.instructors.find((i) => i.id === ctx.query.instructorId) ?? notFound('instructor');
    const slots = instructor.availability.available.map((a) => ({ start: a.start, end: a.start }));
    return { data: { slots, bookingLimitExceeded: false } };
  });

  router.get('/v1/licenses', (ctx) => (requireUser(ctx), { data: { licenses: fx.licenses } }));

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
