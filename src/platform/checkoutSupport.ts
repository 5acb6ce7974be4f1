// What the three payment checkouts share: loading a vendor's web checkout script once, and keeping the
// back action from closing the payment page while a checkout covers it.

/** Loads a script by address; resolves when it has run, rejects when it cannot load. */
export type ScriptLoader = (src: string) => Promise<void>;

const loaded = new Map<string, Promise<void>>();

/**
 * Adds the script to the page once per address. A failed load is forgotten, so the next attempt
 * tries again rather than failing for the rest of the run.
 */
export function pageScriptLoader(doc: Document): ScriptLoader {
  return (src) => {
    const known = loaded.get(src);
    if (known) return known;
    const p = new Promise<void>((resolve, reject) => {
      const el = doc.createElement('script');
      el.src = src;
      el.async = true;
      el.onload = () => resolve();
      el.onerror = () => {
        el.remove();
        loaded.delete(src);
        reject(new Error('The payment page could not be loaded. Check your connection and try again.'));
      };
      doc.head.appendChild(el);
    });
    loaded.set(src, p);
    return p;
  };
}

/**
 * While a checkout is open the back action belongs to it: the history entry the press used up is laid
 * again and the press goes no further, so the payment page stays. Returns the release.
 */
export function holdBackAction(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) return () => {};
  const held = win.history.state;
  const onPop = (e: Event) => {
    e.stopImmediatePropagation();
    win.history.pushState(held, '');
  };
  win.addEventListener('popstate', onPop, { capture: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    win.removeEventListener('popstate', onPop, { capture: true });
  };
}

export function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
