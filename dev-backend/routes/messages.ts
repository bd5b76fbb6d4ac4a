/*
 * Hands a learner the pending server messages and removes each one once it is answered, so a
 * second answer to the same id gets 404.
 */
import { notFound, requireUser, type RouteContext, type Router } from '../router';

export interface ServerMessage {
  id: string;
  title: Record<string, string> | string;
  text: Record<string, string> | string;
  negativeAnswerButtonText?: Record<string, string> | string;
}

/** Pending server messages by user id; none unless a test puts some in. */
export const messagesOf = (ctx: Pick<RouteContext, 'state'>, userId: string) => {
  const all = ctx.state.area('messages', () => new Map<string, ServerMessage[]>());
  if (!all.has(userId)) all.set(userId, []);
  // This is the stored array itself, not a copy: tests add messages to it, and the answer route's
  // splice takes effect for later reads.
  return all.get(userId)!;
};

export function register(router: Router): void {
  router.get('/v2/student/messages', (ctx) => ({ data: messagesOf(ctx, requireUser(ctx).record.id) }));

  router.post('/v2/student/messages/:messageId/answer', (ctx) => {
    const pending = messagesOf(ctx, requireUser(ctx).record.id);
    const at = pending.findIndex((m) => m.id === ctx.params.messageId);
    if (at === -1) notFound('message');
    pending.splice(at, 1);
    return { data: { result: {} } };
  });
}
