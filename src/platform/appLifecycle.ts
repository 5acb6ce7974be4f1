// App lifecycle as the host reports it: resumed (in front and focused), inactive (in front but not
// focused), paused (hidden). In the browser these come from visibility, focus and pagehide.

export type LifecycleState = 'resumed' | 'inactive' | 'paused';
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  readonly state: LifecycleState;
  addListener(listener: LifecycleListener): () => void;
}

/** Lifecycle driven by hand: the fake for tests, and the base of the browser implementation. */
export class ManualLifecycle implements AppLifecycle {
  private current: LifecycleState = 'resumed';
  private readonly listeners = new Set<LifecycleListener>();

  get state(): LifecycleState {
    return this.current;
  }
  addListener(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export function browserLifecycle(win: Window = window): AppLifecycle {
  const life = new ManualLifecycle();
  const doc = win.document;
  const settle = () => {
    if (doc.visibilityState === 'hidden') life.emit('paused');
    else life.emit(doc.hasFocus() ? 'resumed' : 'inactive');
  };
  doc.addEventListener('visibilitychange', settle);
  win.addEventListener('focus', settle);
  win.addEventListener('blur', settle);
  win.addEventListener('pagehide', () => life.emit('paused'));
  win.addEventListener('pageshow', settle);
  return life;
}

let current: AppLifecycle = new ManualLifecycle();

export function installLifecycle(l: AppLifecycle): void {
  current = l;
}

export function appLifecycle(): AppLifecycle {
  return current;
}
