// E-learning library: traffic-sign groups and signs, e-book groups, slides and marks.
import { readFile } from 'node:fs/promises';
import { notFound, ownValue, requireUser, type RouteContext, type Router } from '../router';
import { MEDIA_PATH } from '../fixtures/catalogue';
import * as fx from '../fixtures/elearning';
import { SIGNS_PATH, signFiles } from '../fixtures/signPictures';
import { baseOf } from './offline';

const mediaOf = (ctx: RouteContext) => `${baseOf(ctx)}${MEDIA_PATH}`;
/** Marked slide ids per learner. */
const marksOf = (ctx: RouteContext, userId: string) => {
  // One map for all learners, keyed by user id. A learner's set is created on first use and handed
  // out live, so adding to it or deleting from it changes the stored marks.
  const all = ctx.state.area('elearning', () => new Map<string, Set<string>>());
  let marks = all.get(userId);
  if (!marks) all.set(userId, (marks = new Set()));
  return marks;
};
const volumeOf = (ctx: RouteContext) => (ctx.query.volume ? String(ctx.query.volume) : 'default');
const groupIdsOf = (volume: string) => new Set(fx.ebookGroups().filter((g) => g.volume === volume).map((g) => g._id));
const allSlides = (ctx: RouteContext) => Object.values(fx.ebookSlides(mediaOf(ctx))).flat();

export function register(router: Router): void {
  // Only the drawn signs' own file names; nothing else of the folders is served.
  router.get(`${SIGNS_PATH}/:file`, async (ctx) => {
    const file = signFiles().get(ctx.params.file) ?? notFound('sign picture');
    return { raw: await readFile(file), contentType: 'image/png' };
  });
  // The comma runs `requireUser` first, which throws the 401 before any data is built.
  router.get('/v2/eLearning/trafficSigns/groups', (ctx) => (requireUser(ctx), { data: fx.trafficSignGroups(mediaOf(ctx)) }));
  router.get('/v2/eLearning/trafficSigns', (ctx) => {
    requireUser(ctx);
    // A missing `groupId` becomes the string 'undefined', which should match no group and so ends
    // in 404.
    return { data: ownValue(fx.trafficSigns(mediaOf(ctx)), String(ctx.query.groupId)) ?? notFound('group') };
  });
  router.get('/v2/eLearning/ebook', (ctx) => {
    requireUser(ctx);
    const volume = volumeOf(ctx);
    // `volume` only serves to filter and is taken out of each group before sending.
    return { data: fx.ebookGroups().filter((g) => g.volume === volume).map(({ volume: _v, ...group }) => group) };
  });
  // Must stay registered before `/ebook/:groupId`: the router takes the first pattern that fits,
  // and 'marks' would otherwise be read as a group id.
  router.get('/v2/eLearning/ebook/marks', (ctx) => {
    const user = requireUser(ctx);
    const marks = marksOf(ctx, user.record.id);
    const slides = fx.ebookSlides(mediaOf(ctx));
    const inVolume = groupIdsOf(volumeOf(ctx));
    // The result follows the order of the slides, not the order in which they were marked.
    return { data: Object.entries(slides).flatMap(([groupId, list]) => (inVolume.has(groupId) ? list.filter((s) => marks.has(s._id)) : [])) };
  });
  router.get('/v2/eLearning/ebook/:groupId', (ctx) => {
    requireUser(ctx);
    return { data: { slides: ownValue(fx.ebookSlides(mediaOf(ctx)), ctx.params.groupId) ?? notFound('group') } };
  });
  router.post('/v2/eLearning/ebook/marks/:itemId', (ctx) => {
    const user = requireUser(ctx);
    // Checked before storing, so that only ids of existing slides become marks.
    if (!allSlides(ctx).some((s) => s._id === ctx.params.itemId)) notFound('slide');
    marksOf(ctx, user.record.id).add(ctx.params.itemId);
    return { data: null };
  });
  router.delete('/v2/eLearning/ebook/marks/:itemId', (ctx) => {
    const user = requireUser(ctx);
    // Removing a mark that is not there changes nothing and gets the same answer, so the call can
    // be repeated.
    marksOf(ctx, user.record.id).delete(ctx.params.itemId);
    return { data: null };
  });
}
