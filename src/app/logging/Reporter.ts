/*
 * Passes errors, tags, the user and the release on to the crash-reporting functions; loading it
 * builds one instance, whose constructor starts the client first and then tags the device
 * language.
 */
import { deviceLanguage } from '@/localization/translator';
import * as wrapper from './crashReporter';

export default class Reporter {
  static reportException(e: unknown): string {
    return wrapper.captureException(e);
  }

  static setContext(tags: Record<string, string>) {
    wrapper.setSentryContext(tags);
  }

  static setUser(user: { id: string | number }) {
    wrapper.setUser({ id: user.id });
  }

  static setRelease(release: string) {
    wrapper.setRelease(release);
  }

  constructor() {
    wrapper.init();
    Reporter.setContext({ deviceLanguage });
  }
}

export const reporter = new Reporter();
