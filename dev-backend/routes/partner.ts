// Partner content: ads, articles and their actions, car models and the sponsored poll.
import { invalid, notFound, requireUser, type RouteContext, type Router } from '../router';
import { MEDIA_PATH } from '../fixtures/catalogue';
import * as fx from '../fixtures/partner';
import { baseOf } from './offline';

/**
 * The base comes from the request, so ads, articles and car models are built anew for each call
 * with links that fit it.
 */
const mediaOf = (ctx: RouteContext) => `${baseOf(ctx)}${MEDIA_PATH}`;
/**
 * Poll closings are a set of joined keys, article actions a plain list: asking twice for the same
 * article leaves two entries.
 */
const area = (ctx: RouteContext) => ctx.state.area('partner', () => ({ answeredQuestions: new Set<string>(), articleActions: [] as { articleId: string; userId: string }[] }));

export function register(router: Router): void {
  router.get('/v1/ads', (ctx) => (requireUser(ctx), { data: fx.ads(mediaOf(ctx)) }));
  router.get('/v1/student/articles', (ctx) => (requireUser(ctx), { data: fx.articles(mediaOf(ctx)) }));
  router.post('/v1/student/articles/:articleId/action', (ctx) => {
    const user = requireUser(ctx);
    const article = fx.articles(mediaOf(ctx)).find((a) => a._id === ctx.params.articleId) ?? notFound('article');
    // An article without an action, or with one of another type, is refused before anything is
    // recorded.
    if (article.action?.type !== 'post_request') invalid([{ field: 'articleId', message: 'the article has no request action' }]);
    area(ctx).articleActions.push({ articleId: article._id, userId: user.record.id });
    return { data: null };
  });
  router.get('/v1/student/cars/models', (ctx) => (requireUser(ctx), { data: fx.carModels(mediaOf(ctx)) }));

  // Each learner is asked the poll until they skip or answer it.
  const closedKey = (userId: string, questionId: string) => `${userId}/${questionId}`;
  router.get('/v1/student/analyticsQuestions/vw/question', (ctx) => {
    const user = requireUser(ctx);
    // Null means the poll is closed for this learner; other learners have their own key and still
    // get the question.
    return { data: area(ctx).answeredQuestions.has(closedKey(user.record.id, fx.analyticsQuestion._id)) ? null : fx.analyticsQuestion };
  });
  // Skip and answer both end here and leave the same key, so the state cannot tell them apart.
  // Closing twice changes nothing, because the keys form a set.
  const closeQuestion = (ctx: RouteContext) => {
    const user = requireUser(ctx);
    if (ctx.params.questionId !== fx.analyticsQuestion._id) notFound('question');
    area(ctx).answeredQuestions.add(closedKey(user.record.id, ctx.params.questionId));
    return { data: null };
  };
  router.post('/v1/student/analyticsQuestions/vw/question/:questionId/skip', closeQuestion);
  router.post('/v1/student/analyticsQuestions/vw/question/:questionId/answer', (ctx) => {
    const answer = (ctx.body as { answer?: unknown } | undefined)?.answer;
    // The choice is compared with the option names and then dropped; closeQuestion stores only
    // that the poll is done.
    if (!fx.analyticsQuestion.options.some((o) => o.name === answer)) invalid([{ field: 'answer', message: 'unknown option' }]);
    return closeQuestion(ctx);
  });
}
