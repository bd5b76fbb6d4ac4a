/*
 * Answers profile requests from fixtures alone: the learner record, its contracts and invoices,
 * and the classroom behind an invitation. Handlers require a signed-in user, look up the id from
 * the path or body and answer as data, except that a contract goes out as a raw PDF. Nothing is
 * stored between calls.
 */
import { invalid, notFound, ownValue, requireUser, type RouteContext, type Router } from '../router';
import * as fx from '../fixtures/profile';

/**
 * Replaces each character by a reference to its code, 60 for the less-than sign. A single pass
 * keeps the ampersands of new references from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const invoiceOf = (ctx: RouteContext) => {
  requireUser(ctx);
  return fx.invoices.find((i) => i.id === ctx.params.invoiceId) ?? notFound('invoice');
};

/** The learner's record, invoices and contracts; classroom invitations. */
export function register(router: Router): void {
  router.get('/v1/student', (ctx) => (requireUser(ctx), { data: fx.student }));
  router.get('/v1/student/documents/contracts/:contractId', (ctx) => {
    requireUser(ctx);
    const contract = fx.student.contracts.find((c) => c.id === ctx.params.contractId) ?? notFound('contract');
    return { raw: fx.contractPdf(`contract ${contract.id}`), contentType: 'application/pdf' };
  });
  router.get('/v1/student/invoices', (ctx) => (requireUser(ctx), { data: fx.invoices }));
  router.get('/v1/student/invoices/:invoiceId/print', (ctx) => {
    const invoice = invoiceOf(ctx);
    const html = [
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Rechnung</title></head><body>',
      `<h1>Rechnung ${escapeHtml(invoice.number)}</h1>`,
      `<p>Datum: ${escapeHtml(invoice.issue_date)}</p>`,
      `<p>Betrag: ${escapeHtml(String(invoice.total_amount ?? '-'))} EUR</p>`,
      '</body></html>',
    ].join('');
    return { data: { print: { html } } };
  });

  router.post('/v2/theory/classroom/decodeSessionInvite', (ctx) => {
    requireUser(ctx);
    const invite = (ctx.body as { invite?: unknown } | undefined)?.invite;
    if (typeof invite !== 'string' || !invite) invalid([{ field: 'invite', message: 'invite is required' }]);
    // An unknown invitation is not an error: the answer is then an object without classroom_id.
    const classroomId = ownValue(fx.classroomInvites, invite as string);
    return { data: classroomId ? { classroom_id: classroomId } : {} };
  });
}
