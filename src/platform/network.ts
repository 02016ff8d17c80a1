/** The current connection as the platform reports it; "none" means no connection at all. */
export interface NetworkState {
  connectionType(): string;
}

type NavigatorLike = { onLine: boolean; connection?: { type?: string } };

/** The browser's view: offline is "none"; online, the connection type where the browser tells it. */
export function createWebNetwork(nav: NavigatorLike = navigator as NavigatorLike): NetworkState {
  return {
    connectionType: () => (nav.onLine === false ? 'none' : (nav.connection?.type ?? 'unknown')),
  };
}

/** The test double: a connection that stays as it is set. */
export class FixedNetwork implements NetworkState {
  constructor(public type = 'wifi') {}
  connectionType(): string {
    return this.type;
  }
}
