/*
 * Collects the route areas and registers them on one router. The router takes the first fitting
 * route, so the order of the list decides wherever patterns of two areas overlap.
 */
import type { Router } from '../router';
import * as auth from './auth';
import * as content from './content';
import * as elearning from './elearning';
import * as messages from './messages';
import * as offline from './offline';
import * as partner from './partner';
import * as profile from './profile';
import * as schedule from './schedule';
import * as school from './school';
import * as session from './session';
import * as theory from './theory';

// Every route area of the backend; add a new area's module here.
const areas: { register(router: Router): void }[] = [session, auth, schedule, school, profile, content, elearning, partner, messages, offline, theory];

export function registerAll(router: Router): void {
  for (const area of areas) area.register(router);
}
