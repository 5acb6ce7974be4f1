import {
  Activity,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
} from 'react';
import { ChangeNotifier, useListenable } from '../state/changeNotifier';
import { AppLoader } from './AppLoader';
import { PageErrorBoundary } from './PageErrorBoundary';

/** A page that can be put on the stack. */
export interface Route {
  readonly name: string;
  render(): ReactNode;
}

export interface PageEntry {
  readonly id: number;
  readonly route: Route;
  readonly resolve: (result: unknown) => void;
}

/** Something drawn above the pages that closes with a value: a dialog or a bottom sheet. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  /** A tap on the barrier closes it; the back action closes any overlay that is not held. */
  readonly dismissible: boolean;
  /** What names an overlay that has no title of its own (English; translated when drawn). */
  readonly label?: string;
  readonly render: (close: (value?: unknown) => void, hold: (held: boolean) => void) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

let nextId = 1;

/** The one stack of pages, with the overlays above the top page. */
export class NavigatorState extends ChangeNotifier {
  pages: PageEntry[] = [];
  /** A page built out of sight (see `prepare`), with what its push or replace resolves with. */
  private ahead: { entry: PageEntry; done: Promise<unknown> } | null = null;
  overlays: OverlayEntry[] = [];
  /** Overlays that only their own buttons may close for now: taps outside and back pass them by. */
  private held = new Set<number>();

  private entry(route: Route): { entry: PageEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    return { entry: { id: nextId++, route, resolve }, done };
  }

  /**
   * The entry of a page about to open: the prepared one when it is this route, else a new one. Any
   * page that opens drops a prepared page that is not its own.
   */
  private opening(route: Route): { entry: PageEntry; done: Promise<unknown> } {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead?.entry.route === route ? ahead : this.entry(route);
  }

  /**
   * Builds a page out of sight: drawn, hidden and inert, without its effects, until `push`, `replace`
   * or `pushAndRemoveAll` opens this same route, which then only has to show it.
   */
  prepare(route: Route): void {
    this.ahead = this.entry(route);
    this.notifyListeners();
  }

  /** The page built out of sight, if any. */
  get prepared(): PageEntry | null {
    return this.ahead?.entry ?? null;
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Opens a page above the current one; resolves with what it pops with. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    const { entry, done } = this.opening(route);
    this.pages = [...this.pages, entry];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top page; the replaced page's push resolves without a result. */
  replace<T = unknown>(route: Route): Promise<T | undefined> {
    const { entry, done } = this.opening(route);
    const old = this.top;
    this.closeOverlays();
    this.pages = [...this.pages.slice(0, -1), entry];
    this.notifyListeners();
    old?.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  /** Makes the page the only one on the stack. */
  pushAndRemoveAll<T = unknown>(route: Route): Promise<T | undefined> {
    const { entry, done } = this.opening(route);
    const old = this.pages;
    this.closeOverlays();
    this.pages = [entry];
    this.notifyListeners();
    for (const p of old) p.resolve(undefined);
    return done as Promise<T | undefined>;
  }

  /** Closes the top overlay, else the top page, with a result. The first page is never popped. */
  pop(result?: unknown): boolean {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      if (!this.held.has(overlay.id)) this.closeOverlay(overlay.id, result);
      return true;
    }
    if (this.pages.length <= 1) return false;
    const top = this.pages[this.pages.length - 1]!;
    this.pages = this.pages.slice(0, -1);
    this.notifyListeners();
    top.resolve(result);
    return true;
  }

  /** Closes every page above the first. */
  popToFirst(): void {
    this.closeOverlays();
    if (this.pages.length <= 1) return;
    const removed = this.pages.slice(1).reverse();
    this.pages = this.pages.slice(0, 1);
    this.notifyListeners();
    for (const p of removed) p.resolve(undefined);
  }

  canPop(): boolean {
    return this.overlays.length > 0 || this.pages.length > 1;
  }

  /** Closes a page wherever it stands (for a page that closes itself after an await). */
  removePage(id: number, result?: unknown): void {
    const p = this.pages.find((x) => x.id === id);
    if (!p || this.pages.length <= 1) return;
    this.pages = this.pages.filter((x) => x.id !== id);
    this.notifyListeners();
    p.resolve(result);
  }

  openOverlay<T>(
    kind: OverlayEntry['kind'],
    render: OverlayEntry['render'],
    dismissible: boolean,
    label?: string,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: nextId++,
        kind,
        dismissible,
        label,
        render,
        resolve: resolve as (v: unknown) => void,
      };
      this.overlays = [...this.overlays, entry];
      this.notifyListeners();
    });
  }

  /** While held, an overlay ignores taps outside and the back action (a request it started runs). */
  holdOverlay(id: number, held: boolean): void {
    if (held && this.overlays.some((o) => o.id === id)) this.held.add(id);
    else this.held.delete(id);
  }

  isHeld(id: number): boolean {
    return this.held.has(id);
  }

  closeOverlay(id: number, value?: unknown): void {
    this.held.delete(id);
    const o = this.overlays.find((x) => x.id === id);
    if (!o) return;
    this.overlays = this.overlays.filter((x) => x.id !== id);
    this.notifyListeners();
    o.resolve(value);
  }

  private closeOverlays(): void {
    const open = this.overlays;
    if (open.length === 0) return;
    this.overlays = [];
    this.held.clear();
    for (const o of open) o.resolve(undefined);
  }

  /** Empties the stack; for tests. */
  reset(first?: Route): void {
    this.closeOverlays();
    this.pages = [];
    this.ahead = null;
    if (first) this.pages = [this.entry(first).entry];
    this.notifyListeners();
  }
}

/** The app's navigator. */
export const navigator = new NavigatorState();

/** A route whose view is a plain component built on the spot. */
export function page(name: string, render: () => ReactNode): Route {
  return { name, render };
}

const lazyCache = new Map<string, LazyExoticComponent<ComponentType<Record<string, unknown>>>>();

/**
 * A route whose screen lives in an area chunk loaded on first use. `load` answers the module; `pick`
 * takes the component out of it.
 */
export function lazyPage<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  props: P,
): Route {
  // Looked up on every render: after a failed fetch the page's Retry forgets the cached component,
  // and the next render makes a new one that fetches the code again.
  const component = (): LazyExoticComponent<ComponentType<P>> => {
    let Comp = lazyCache.get(name) as LazyExoticComponent<ComponentType<P>> | undefined;
    if (!Comp) {
      Comp = lazy(async () => ({ default: pick(await load()) }));
      lazyCache.set(name, Comp as unknown as LazyExoticComponent<ComponentType<Record<string, unknown>>>);
    }
    return Comp;
  };
  return {
    name,
    render: () => {
      const C = component();
      return <C {...props} />;
    },
  };
}

function PageFrame({ entry, isTop, covered }: { entry: PageEntry; isTop: boolean; covered: boolean }) {
  return (
    <section
      className="nav-page"
      data-route={entry.route.name}
      hidden={!isTop}
      inert={!isTop || covered}
      aria-hidden={!isTop || covered}
    >
      <PageBody entry={entry} />
    </section>
  );
}

/**
 * A page's own content. It is drawn again only by the page itself (its state's `setState`), never
 * because the stack changed around it: a push, a pop or an overlay changes the frames' attributes,
 * and redrawing every page below for that would cost a frame at every step.
 */
const PageBody = memo(function PageBody({ entry }: { entry: PageEntry }) {
  return (
    <Suspense fallback={<AppLoader />}>
      <PageErrorBoundary onRetry={() => lazyCache.delete(entry.route.name)} render={entry.route.render} />
    </Suspense>
  );
});

/**
 * Draws the stack: every page stays mounted, only the top one is visible and interactive. A prepared
 * page is drawn after them, hidden, with its effects held back until it opens; it keeps its key, so
 * opening it shows what was built rather than building it again. The browser's back action closes
 * the top overlay or page.
 */
export function NavigatorView({ nav = navigator, overlays }: { nav?: NavigatorState; overlays?: ReactNode }) {
  useListenable(nav);
  useEffect(() => {
    if (typeof history === 'undefined') return;
    const guard = () => history.pushState({ vantorGuard: true }, '');
    if (!(history.state as { vantorGuard?: boolean } | null)?.vantorGuard) guard();
    // Each back press uses up the guard entry, so it is laid again every time: otherwise the next
    // press would leave the app, whatever is open. On the first page a back press does nothing.
    // Back closes the top dialog even when a tap outside may not: keeping it open would leave the
    // player on that page with no back action at all until a button in the dialog is found.
    const onPop = () => {
      guard();
      nav.pop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);
  const topId = nav.top?.id;
  const { prepared } = nav;
  return (
    <>
      {(prepared ? [...nav.pages, prepared] : nav.pages).map((p) => (
        <Activity key={p.id} mode={p === prepared ? 'hidden' : 'visible'}>
          <PageFrame entry={p} isTop={p.id === topId} covered={nav.overlays.length > 0} />
        </Activity>
      ))}
      {overlays}
    </>
  );
}
