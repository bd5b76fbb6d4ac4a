import { BackendError, invalid, requireUser, type Router } from '../router';
import type { BackendUser } from '../state';

/** The body of the session and sign-in answers. */
export function sessionAnswer(user: BackendUser) {
  return {
    data: user.record,
    extra: { token: user.token, firebaseToken: user.firebaseToken, settings: user.settings },
  };
}

export function register(router: Router): void {
  // The user record with the current tokens and settings.
  router.get('/v1/session', (ctx) => sessionAnswer(requireUser(ctx)));

  // Guest account from language and edition alone.
  router.post('/v1/users', (ctx) => {
    const { locale, country_code } = (ctx.body ?? {}) as { locale?: unknown; country_code?: unknown };
    const errors = [];
    if (country_code !== 'de' && country_code !== 'pl') errors.push({ field: 'country_code', message: 'unknown country' });
    if (typeof locale !== 'string' || locale === '') errors.push({ field: 'locale', message: 'locale is required' });
    if (errors.length) invalid(errors);
    const user = ctx.state.createUser(country_code as 'de' | 'pl', locale as string);
    return sessionAnswer(user);
  });

  // Deletes the signed-in account; its token stops working.
  router.delete('/v1/users', (ctx) => {
    const user = requireUser(ctx);
    const index = ctx.state.users.indexOf(user);
    if (index < 0) throw new BackendError(404, 'not_found', 'user not found');
    ctx.state.users.splice(index, 1);
    return { data: null };
  });
}
