/*
 * Serves snippet likes, the pros and cons dictionary, school reviews and the student's feature
 * flags. Likes, reviews and flags live in the backend state under 'content', shared by all
 * learners, and partner mode is laid over the flags when they are read.
 */
import { invalid, ownValue, requireUser, type RouteContext, type Router } from '../router';
import * as fx from '../fixtures/content';

/**
 * Detaches the flags from the fixture object, which other backends in the same process share.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

const area = (ctx: RouteContext) =>
  ctx.state.area('content', () => ({
    features: copy(fx.features) as Record<string, unknown>,
    likes: [] as { questionId: string; language: string; like: boolean }[],
    reviews: [] as unknown[],
  }));

export function register(router: Router): void {
  const like = (value: boolean) => (ctx: RouteContext) => {
    requireUser(ctx);
    const language = String(ctx.query.language ?? '');
    if (!language) invalid([{ field: 'language', message: 'language is required' }]);
    area(ctx).likes.push({ questionId: ctx.params.questionId, language, like: value });
    return { data: null };
  };
  router.get('/v1/theory/questions/:questionId/likeSnippet', like(true));
  router.get('/v1/theory/questions/:questionId/dislikeSnippet', like(false));

  router.get('/v1/marketplace/prosConsDictionary/:language', (ctx) => {
    requireUser(ctx);
    // An unknown language gets the general list instead of a 404.
    return { data: ownValue(fx.prosConsByLanguage, ctx.params.language.toLowerCase()) ?? fx.prosCons };
  });
  router.post('/v1/marketplace/submitReview', (ctx) => {
    requireUser(ctx);
    const { rating } = (ctx.body ?? {}) as { rating?: unknown };
    if (typeof rating !== 'number' || rating < 1 || rating > 5) invalid([{ field: 'rating', message: 'rating 1 to 5' }]);
    area(ctx).reviews.push(ctx.body);
    return { data: null };
  });

  router.get('/v1/student/features', (ctx) => {
    const user = requireUser(ctx);
    const features = area(ctx).features;
    // The spread builds a new object, so the flag reaches this learner only and is never stored.
    return { data: ctx.state.partnerLearners.has(user.record.id) ? { ...features, vw_ads_enabled: true } : features };
  });

}

/** Sets the student's feature flags (tests). */
export function setFeatures(state: RouteContext['state'], flags: Record<string, unknown>) {
  // Replaces the whole set without merging. The cast holds because `area` reads nothing but
  // `state`.
  area({ state } as RouteContext).features = flags;
}
