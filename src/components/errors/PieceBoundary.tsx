import React, { type ReactNode } from 'react';
import { RETRY_FIRST_MS, nextRetryDelay } from '@/app/helpers/retryDelay';
import Logger from '@/app/logging/Logger';
import { BoundaryTries } from './retries';

export { RETRY_FIRST_MS as PIECE_RETRY_FIRST_MS, RETRY_MAX_MS as PIECE_RETRY_MAX_MS } from '@/app/helpers/retryDelay';

interface State {
  failed: boolean;
  tries: number;
}

/**
 * Keeps a piece that failed to load or draw to itself: it draws nothing and is tried again later,
 * each wait twice the one before, up to a minute. The first failure is reported.
 */
export class PieceBoundary extends React.Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, tries: 0 };
  private delay = RETRY_FIRST_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reported = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    if (!this.reported) Logger.error(error);
    this.reported = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState(({ tries }) => ({ failed: false, tries: tries + 1 })), this.delay);
    this.delay = nextRetryDelay(this.delay);
  }

  override componentWillUnmount() {
    clearTimeout(this.timer);
  }

  override render() {
    if (this.state.failed) return null;
    return <BoundaryTries.Provider value={this.state.tries}>{this.props.children}</BoundaryTries.Provider>;
  }
}
