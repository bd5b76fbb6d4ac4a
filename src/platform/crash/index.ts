import * as Sentry from '@sentry/react-native';
import type { CrashPort } from './types';

const navigation = Sentry.reactNavigationIntegration();

export const crash: CrashPort = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      release: options.release,
      dist: options.dist,
      enableAutoSessionTracking: options.enableAutoSessionTracking,
      tracesSampleRate: options.tracesSampleRate,
      tracePropagationTargets: options.tracePropagationTargets,
      ignoreErrors: options.ignoreErrors,
      integrations: [navigation],
      beforeSend: (event) => options.beforeSend(event as never) as never,
    });
  },
  captureException: (error) => Sentry.captureException(error),
  setTags: (tags) => Sentry.setTags(tags),
  setUser: (user) => Sentry.setUser(user),
  setRelease(release) {
    Sentry.getClient()?.getOptions() && (Sentry.getClient()!.getOptions().release = release);
  },
  routingInstrumentation: { registerNavigationContainer: (ref) => navigation.registerNavigationContainer(ref) },
  wrap: (component) => Sentry.wrap(component as never) as never,
};
export type * from './types';
