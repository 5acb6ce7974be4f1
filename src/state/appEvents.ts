// The app-wide stream of refresh texts. The push intake posts "" (everything reloads) or a market
// kind ("main", "starline", "gali"); the live dashboards listen. Delivery is asynchronous, after the
// posting call has returned, to the listeners subscribed at that moment; nothing is buffered.

export type AppEventListener = (text: string) => void;

export interface AppEventStream {
  /** Subscribes; the answer cancels the subscription. */
  listen(listener: AppEventListener): () => void;
}

const listeners = new Set<AppEventListener>();

const stream: AppEventStream = {
  listen(listener) {
    // Each subscription is its own entry, so one listener function subscribed twice hears twice.
    const entry: AppEventListener = (text) => listener(text);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

export function appEventStream(): AppEventStream {
  return stream;
}

export function postAppEvent(text = ''): void {
  const targets = [...listeners];
  queueMicrotask(() => {
    for (const l of targets) {
      // A listener cancelled between the post and the delivery hears nothing.
      if (listeners.has(l)) l(text);
    }
  });
}
