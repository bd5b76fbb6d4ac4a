/*
 * Stands between Reporter and the platform's crash client, building the client's options from the
 * app's config and the device details. `enabled` is settled once, when the module loads, and
 * guards the calls that start the client, send or set something.
 */
import { v4 as uuid } from 'uuid';
import { config } from '@/app/config';
import { crash } from '@/platform/crash';
import { device } from '@/platform/device';
import { IGNORED_ERRORS } from './ignoredErrors';
import { scrubEvent } from './scrub';

// The crash-reporting client with its configuration; every operation is a no-op when off.
export const enabled = config.SENTRY_DSN !== '';

/** Trace headers go only to our own backend (and local addresses). */
export function tracePropagationTargets(apiUrl: string): (string | RegExp)[] {
  const targets: (string | RegExp)[] = ['localhost', /^\//];
  try {
    if (apiUrl) targets.push(new URL(apiUrl).origin);
  } catch {
    // An unparsable API_URL gets no trace headers.
  }
  return targets;
}

export const routingInstrumentation = crash.routingInstrumentation;

export function init() {
  if (!enabled) return;
  crash.init({
    dsn: config.SENTRY_DSN,
    environment: config.SENTRY_ENVIRONMENT,
    release: `${device.bundleId}@${device.appVersion}+${device.buildNumber}`,
    dist: String(device.buildNumber),
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.01,
    tracePropagationTargets: tracePropagationTargets(config.API_URL),
    ignoreErrors: IGNORED_ERRORS,
    beforeSend: scrubEvent,
  });
}

export function captureException(e: unknown): string {
  // When reporting is off a fresh uuid takes the place of the event id, so a caller that stamps it
  // on the error still gets a string.
  return enabled ? crash.captureException(e) : uuid();
}

export function setSentryContext(tags: Record<string, string>) {
  if (enabled) crash.setTags(tags);
}

export function setUser(user: { id: string | number }) {
  if (enabled) crash.setUser({ id: String(user.id) });
}

export function setRelease(release: string) {
  if (enabled) crash.setRelease(release);
}

export const wrap = crash.wrap;
