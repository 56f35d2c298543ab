import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { devLog } from '../platform/log';

type BoundaryProps = {
  /** Names what failed in the developer log. */
  name: string;
  /** What shows instead of the children once they failed; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
};

type BoundaryState = { failed: boolean; attempt: number };

/** Catches a drawing error below it, logs it and shows the fallback until retried. */
export class RecoveryBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    devLog(`${this.props.name} failed to draw`, error, info.componentStack);
  }

  // A second tap on "Try Again" before the screen is drawn again draws it only once.
  retry = () => this.setState((state) => (state.failed ? { failed: false, attempt: state.attempt + 1 } : null));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key on each attempt mounts the children anew, with fresh state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
