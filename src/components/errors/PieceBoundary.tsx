import React, { type ReactNode } from 'react';
import Logger from '@/app/logging/Logger';
import { BoundaryTries } from './retries';

export const PIECE_RETRY_FIRST_MS = 5_000;
export const PIECE_RETRY_MAX_MS = 60_000;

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
  private delay = PIECE_RETRY_FIRST_MS;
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
    this.delay = Math.min(this.delay * 2, PIECE_RETRY_MAX_MS);
  }

  override componentWillUnmount() {
    clearTimeout(this.timer);
  }

  override render() {
    if (this.state.failed) return null;
    return <BoundaryTries.Provider value={this.state.tries}>{this.props.children}</BoundaryTries.Provider>;
  }
}
