export type Listener = () => void;

/**
 * A value holder that calls its listeners synchronously, in the order they were added,
 * each time one of its own operations changes it.
 */
export class Observable {
  private listeners: Listener[] = [];
  private notifications = 0;

  /** Counts notifications, so a subscriber that arrives late can tell it missed one. */
  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls every listener once. A listener removed during the round is still called in it. */
  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
