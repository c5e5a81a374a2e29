import type { ComponentChildren } from 'preact';
import { Component } from 'preact';

import { dismissBootFrame } from '../platform/boot_frame';
import type { RouteEntry } from './navigator_state';
import styles from './route_error_boundary.module.css';

export const ROUTE_ERROR_MESSAGE = '出错了，请返回重试。';

interface Props {
  route: RouteEntry;
  children?: ComponentChildren;
}

interface State {
  failed: boolean;
}

/**
 * Catches what a route's page throws while it renders (or in its effects), so that one broken
 * page never blanks the whole app: the route shows a short message instead, with a way back.
 * A route that can be popped offers "返回"; the first route of its navigator has nothing below
 * it to go back to and offers "重新开始", which starts the app afresh.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static override getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('a page failed to render', error);
    // The failure must show, not stay hidden under a returning user's prerendered first frame.
    dismissBootFrame();
  }

  private readonly onBack = (): void => {
    if (!this.props.route.pop()) location.reload();
  };

  private readonly onRestart = (): void => {
    location.reload();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { route } = this.props;
    const first = route.navigator.routes[0] === route;
    return (
      <div class={styles.failed} role="alert">
        <p class={styles.message}>{ROUTE_ERROR_MESSAGE}</p>
        {first ? (
          <button type="button" class={styles.button} onClick={this.onRestart}>
            重新开始
          </button>
        ) : (
          <button type="button" class={styles.button} onClick={this.onBack}>
            返回
          </button>
        )}
      </div>
    );
  }
}
