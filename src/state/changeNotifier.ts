import { useSyncExternalStore } from 'react';

/** A change-notifying object: listeners are called synchronously on every notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Bumped on every notification; what views compare to know they must re-render. */
  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the calling view whenever the object notifies. */
export function useListenable<T extends ChangeNotifier>(obj: T): T {
  useSyncExternalStore(
    obj.addListener,
    () => obj.version,
    () => obj.version,
  );
  return obj;
}
