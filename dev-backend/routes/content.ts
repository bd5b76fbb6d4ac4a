import { invalid, notFound, requireUser, type RouteContext, type Router } from '../router';
import * as fx from '../fixtures/content';

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

const area = (ctx: RouteContext) =>
  ctx.state.area('content', () => ({
    features: copy(fx.features) as Record<string, unknown>,
    ebookMarks: new Set<string>(),
    likes: [] as { questionId: string; language: string; like: boolean }[],
    reviews: [] as unknown[],
    answeredQuestions: new Set<string>(),
  }));

const allSlides = () => Object.values(fx.ebookSlides).flat();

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

  router.get('/v1/marketplace/prosConsDictionary/:language', (ctx) => (requireUser(ctx), { data: fx.prosCons }));
  router.post('/v1/marketplace/submitReview', (ctx) => {
    requireUser(ctx);
    const { rating } = (ctx.body ?? {}) as { rating?: unknown };
    if (typeof rating !== 'number' || rating < 1 || rating > 5) invalid([{ field: 'rating', message: 'rating 1 to 5' }]);
    area(ctx).reviews.push(ctx.body);
    return { data: null };
  });

  router.get('/v2/eLearning/trafficSigns/groups', (ctx) => (requireUser(ctx), { data: fx.trafficSignGroups }));
  router.get('/v2/eLearning/trafficSigns', (ctx) => {
    requireUser(ctx);
    return { data: fx.trafficSigns[String(ctx.query.groupId)] ?? notFound('group') };
  });
  router.get('/v2/eLearning/ebook', (ctx) => {
    requireUser(ctx);
    const volume = ctx.query.volume ? String(ctx.query.volume) : 'default';
    return { data: fx.ebookGroups.filter((g) => g.volume === volume) };
  });
  router.get('/v2/eLearning/ebook/marks', (ctx) => {
    requireUser(ctx);
    const marks = area(ctx).ebookMarks;
    return { data: allSlides().filter((s) => marks.has(s._id)) };
  });
  router.get('/v2/eLearning/ebook/:groupId', (ctx) => {
    requireUser(ctx);
    return { data: { slides: fx.ebookSlides[ctx.params.groupId] ?? notFound('group') } };
  });
  router.post('/v2/eLearning/ebook/marks/:itemId', (ctx) => {
    requireUser(ctx);
    if (!allSlides().some((s) => s._id === ctx.params.itemId)) notFound('slide');
    area(ctx).ebookMarks.add(ctx.params.itemId);
    return { data: null };
  });
  router.delete('/v2/eLearning/ebook/marks/:itemId', (ctx) => {
    requireUser(ctx);
    area(ctx).ebookMarks.delete(ctx.params.itemId);
    return { data: null };
  });

  router.get('/v1/ads', (ctx) => (requireUser(ctx), { data: fx.ads }));
  router.get('/v1/student/articles', (ctx) => (requireUser(ctx), { data: fx.articles }));
  router.post('/v1/student/articles/:articleId/action', (ctx) => {
    requireUser(ctx);
    fx.articles.find((a) => a._id === ctx.params.articleId) ?? notFound('article');
    return { data: null };
  });
  router.get('/v1/student/cars/models', (ctx) => (requireUser(ctx), { data: fx.carModels }));
  router.get('/v1/student/features', (ctx) => (requireUser(ctx), { data: area(ctx).features }));

  router.get('/v1/student/analyticsQuestions/vw/question', (ctx) => {
    requireUser(ctx);
    return { data: area(ctx).answeredQuestions.has(fx.analyticsQuestion._id) ? null : fx.analyticsQuestion };
  });
  const closeQuestion = (ctx: RouteContext) => {
    requireUser(ctx);
    if (ctx.params.questionId !== fx.analyticsQuestion._id) notFound('question');
    area(ctx).answeredQuestions.add(ctx.params.questionId);
    return { data: null };
  };
  router.post('/v1/student/analyticsQuestions/vw/question/:questionId/skip', closeQuestion);
  router.post('/v1/student/analyticsQuestions/vw/question/:questionId/answer', (ctx) => {
    const answer = (ctx.body as { answer?: unknown } | undefined)?.answer;
    if (!fx.analyticsQuestion.options.some((o) => o.name === answer)) invalid([{ field: 'answer', message: 'unknown option' }]);
    return closeQuestion(ctx);
  });
}

/** Sets the student's feature flags (tests). */
export function setFeatures(state: RouteContext['state'], flags: Record<string, unknown>) {
  area({ state } as RouteContext).features = flags;
}
