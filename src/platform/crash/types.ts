import type { ComponentType } from 'react';

export interface CrashEvent {
  message?: string;
  exception?: { values?: { type?: string; value?: string }[] };
  request?: { headers?: Record<string, string>; url?: string };
  extra?: Record<string, unknown>;
  breadcrumbs?: { data?: Record<string, unknown>; message?: string }[];
  [key: string]: unknown;
}

export interface CrashInitOptions {
  dsn: string;
  environment: string;
  release: string;
  dist: string;
  enableAutoSessionTracking: boolean;
  tracesSampleRate: number;
  tracePropagationTargets: (string | RegExp)[];
  ignoreErrors: (string | RegExp)[];
  /** Runs on every event before it leaves the device; may change it. */
  beforeSend(event: CrashEvent): CrashEvent | null;
}

export interface RoutingInstrumentation {
  registerNavigationContainer(ref: unknown): void;
}

export interface CrashPort {
  init(options: CrashInitOptions): void;
  /** Sends the error; returns the id of the event. */
  captureException(error: unknown): string;
  setTags(tags: Record<string, string>): void;
  setUser(user: { id: string } | null): void;
  setRelease(release: string): void;
  routingInstrumentation: RoutingInstrumentation;
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}

/** The crash service's ignore rule: a text drops messages containing it, a pattern those it matches. */
export const isIgnoredMessage = (message: string, ignoreErrors: (string | RegExp)[]) =>
  ignoreErrors.some((entry) => (typeof entry === 'string' ? message.includes(entry) : entry.test(message)));
