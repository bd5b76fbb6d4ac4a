import type { Router } from '../router';
import * as auth from './auth';
import * as session from './session';

// Every route area of the backend; add a new area's module here.
const areas: { register(router: Router): void }[] = [session, auth];

export function registerAll(router: Router): void {
  for (const area of areas) area.register(router);
}
