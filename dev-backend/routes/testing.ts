/*
 * Lets tests steer and inspect the running backend through its shared state: reset it, choose the
 * catalogue size, switch partner mode, read recorded calls, text-message codes and users, and
 * plant answers for later calls. Handlers change ctx.state directly and ask for no signed-in user,
 * so a test can set the scene before any sign-in. Input is checked before the state is touched.
 */
import { CATALOGUE_SIZES, isCatalogueSize, type CatalogueSize } from '../fixtures/catalogues';
import { BackendError, invalid, notFound, type Router } from '../router';
import type { Injection } from '../state';

// Test controls, served only when the backend runs in test mode.
export function registerTestRoutes(router: Router): void {
  router.post('/__test__/reset', (ctx) => {
    ctx.state.reset();
    return { data: null };
  });
  router.post('/__test__/catalogue', (ctx) => {
    const size = (ctx.body as { size?: unknown } | undefined)?.size;
    if (!isCatalogueSize(size)) invalid([{ field: 'size', message: `size must be one of ${CATALOGUE_SIZES.join(', ')}` }]);
    ctx.state.catalogueSize = size as CatalogueSize;
    return { data: { size } };
  });
  // Turns partner mode on or off for one learner: {"user": token, id or phone, "enabled": boolean}.
  router.post('/__test__/partner', (ctx) => {
    const { user: name, enabled } = (ctx.body ?? {}) as { user?: unknown; enabled?: unknown };
    // A name that is no text counts as no learner and is refused below.
    const user = typeof name === 'string' ? ctx.state.userNamed(name) : undefined;
    if (!user) invalid([{ field: 'user', message: 'no such learner' }]);
    if (typeof enabled !== 'boolean') invalid([{ field: 'enabled', message: 'enabled must be true or false' }]);
    // The set holds the record id whichever name was sent, so a learner enabled by phone can be
    // disabled by token. Repeating either request changes nothing.
    if (enabled) ctx.state.partnerLearners.add(user!.record.id);
    else ctx.state.partnerLearners.delete(user!.record.id);
    return { data: { user: user!.record.id, enabled } };
  });
  router.get('/__test__/calls', (ctx) => ({ data: ctx.state.calls }));
  router.delete('/__test__/calls', (ctx) => {
    ctx.state.calls = [];
    return { data: null };
  });
  router.get('/__test__/sms', (ctx) => {
    const phone = String(ctx.query.phone ?? '');
    // The phone must equal the stored key exactly; without a code the answer is not-found rather
    // than an empty code.
    const code = ctx.state.smsCodes.get(phone) ?? notFound('sms');
    return { data: { phone, code } };
  });
  router.get('/__test__/users', (ctx) =>
    ({ data: ctx.state.users.map((u) => ({ id: u.record.id, phone: u.record.phone, type: u.record.type, token: u.token })) }),
  );
  // Answers the next call(s) of a path with the given status and body.
  router.post('/__test__/inject', (ctx) => {
    const injection = ctx.body as Injection | undefined;
    // Only the path is checked; the other fields reach inject as they were sent.
    if (!injection || typeof injection.path !== 'string') {
      throw new BackendError(400, 'bad_injection', 'path is required');
    }
    ctx.state.inject(injection);
    return { data: null };
  });
  router.delete('/__test__/inject', (ctx) => {
    ctx.state.injections = [];
    return { data: null };
  });
}
