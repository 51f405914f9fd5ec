import { useEffect, type ReactNode } from 'react';
import type { BackButtonService } from '../platform/back_button/definitions';
import { FrontOverlays } from './front_overlays';
import { Observable, useObservable } from './observable';
import { messagesOf, PageContextReact, type DialogOptions, type PageContext } from './page_context';

export interface RouteResult {
  element: ReactNode;
  /** Laid out right to left as a full-screen dialog page (close mark instead of a back arrow). */
  fullscreenDialog: boolean;
}

export type RouteFactory = (name: string, args: unknown) => RouteResult;

interface Entry {
  id: number;
  name: string;
  kind: 'page' | 'dialog';
  element: ReactNode;
  dismissible: boolean;
  closed: boolean;
  resolve: (result: unknown) => void;
  ctx: PageContext;
}

/**
 * The app's page stack. Pages and dialogs are entries; covered pages stay
 * mounted. The browser history mirrors the stack, so the browser's back
 * button pops the top entry; the system back key does the same, and on the
 * first page leaves the app. An Ionic overlay in front closes before either.
 */
class AppNavigatorImpl {
  readonly stack = new Observable<readonly Entry[]>([]);
  private factory: RouteFactory | undefined;
  private nextId = 1;
  /** The pops this navigator made itself, in order, each with what to do once it has landed. */
  private readonly ownPops: ((() => void) | undefined)[] = [];
  private historyBound = false;
  private backKey: BackButtonService | undefined;
  private readonly overlays = new FrontOverlays();

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  /** Starts the stack at a named route, as a fresh start does. */
  start(name: string, args?: unknown): void {
    for (const e of this.stack.value) this.finish(e, undefined);
    const entry = this.makeEntry(name, 'page', this.build(name, args).element, true);
    this.stack.value = [entry];
    this.bindHistory();
    this.overlays.bind(() => this.top()?.id);
    if (typeof window !== 'undefined') window.history.replaceState({ depth: 0 }, '', name);
  }

  top(): Entry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Route name of the topmost page (dialogs are skipped). */
  topPageName(): string | undefined {
    const pages = this.stack.value.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.name;
  }

  topContext(): PageContext | undefined {
    return this.top()?.ctx;
  }

  /**
   * The page under the given page or dialog: the one it was opened from. The
   * first page of the stack (the home frame) is never given, so it is never closed this way.
   */
  pageBelow(ctx: PageContext): PageContext | undefined {
    const s = this.stack.value;
    const at = s.findIndex((e) => e.ctx === ctx);
    for (let i = at - 1; i >= 1; i--) if (s[i].kind === 'page') return s[i].ctx;
    return undefined;
  }

  private build(name: string, args: unknown): RouteResult {
    if (!this.factory) throw new Error('no route factory');
    return this.factory(name, args);
  }

  private makeEntry(name: string, kind: Entry['kind'], element: ReactNode, dismissible: boolean): Entry {
    let resolve: (r: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: Entry = {
      id: this.nextId++,
      name,
      kind,
      element,
      dismissible,
      closed: false,
      resolve,
      ctx: undefined as unknown as PageContext,
    };
    (entry as Entry & { done: Promise<unknown> }).done = done;
    entry.ctx = this.contextFor(entry);
    return entry;
  }

  private doneOf(entry: Entry): Promise<unknown> {
    return (entry as Entry & { done: Promise<unknown> }).done;
  }

  private contextFor(entry: Entry): PageContext {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const nav = this;
    const ctx: PageContext = {
      name: entry.name,
      get mounted() {
        return !entry.closed;
      },
      pushNamed(name, args) {
        if (entry.closed) return Promise.resolve(undefined);
        return nav.pushEntry(nav.makeEntry(name, 'page', nav.build(name, args).element, true));
      },
      push(name, build) {
        if (entry.closed) return Promise.resolve(undefined);
        return nav.pushEntry(nav.makeEntry(name, 'page', build(), true));
      },
      showDialog(name, build, options?: DialogOptions) {
        if (entry.closed) return Promise.resolve(undefined);
        const dialog = nav.makeEntry(name, 'dialog', null, options?.dismissible ?? true);
        dialog.element = build(dialog.ctx);
        return nav.pushEntry(dialog);
      },
      replaceNamed(name, args) {
        if (entry.closed) return;
        nav.replace(entry, name, args);
      },
      close(result) {
        if (entry.closed) return;
        nav.remove(entry, result);
      },
      ...messagesOf(() => ctx),
    };
    return ctx;
  }

  private pushEntry(entry: Entry): Promise<unknown> {
    this.stack.value = [...this.stack.value, entry];
    if (typeof window !== 'undefined') {
      const path = entry.kind === 'page' && entry.name.startsWith('/') ? entry.name : window.location.pathname;
      window.history.pushState({ depth: this.stack.value.length - 1 }, '', path);
    }
    return this.doneOf(entry);
  }

  private replace(entry: Entry, name: string, args: unknown): void {
    const next = this.makeEntry(name, 'page', this.build(name, args).element, true);
    const s = this.stack.value;
    const at = s.indexOf(entry);
    if (at < 0) return;
    this.finish(entry, undefined);
    this.stack.value = [...s.slice(0, at), next, ...s.slice(at + 1)];
    if (typeof window !== 'undefined' && at === s.length - 1) {
      window.history.replaceState({ depth: at }, '', name);
    }
  }

  private remove(entry: Entry, result: unknown): void {
    const s = this.stack.value;
    const at = s.indexOf(entry);
    if (at < 0) return;
    if (s.length === 1) return; // the first page is never popped
    const wasTop = at === s.length - 1;
    this.finish(entry, result);
    this.stack.value = s.filter((e) => e !== entry);
    if (typeof window === 'undefined') return;
    if (wasTop) {
      this.ownPops.push(undefined);
    } else {
      // A page below the top went: the history loses one entry and the top keeps its
      // place, so step back one and write the top's state over the entry landed on.
      const depth = this.stack.value.length - 1;
      const path = window.location.pathname;
      this.ownPops.push(() => window.history.replaceState({ depth }, '', path));
    }
    window.history.back();
  }

  private finish(entry: Entry, result: unknown): void {
    entry.closed = true;
    this.overlays.closeOwnedBy(entry.id);
    entry.resolve(result);
  }

  /**
   * One step back: closes the Ionic overlay in front, else the top dialog or
   * page without a result. An overlay or dialog that must be answered stays.
   * Answers false on the first page, where there is nothing to close.
   */
  back(): boolean {
    const front = this.overlays.frontStep();
    if (front?.kind === 'close') front.run();
    if (front) return true;
    const s = this.stack.value;
    const top = s[s.length - 1];
    if (!top || s.length === 1) return false;
    if (top.kind === 'dialog' && !top.dismissible) return true;
    top.ctx.close(undefined);
    return true;
  }

  /** Lets the system back key step back through the stack, and leave the app from the first page. */
  followBackKey(backKey: BackButtonService): void {
    if (this.backKey) return;
    this.backKey = backKey;
    backKey.onBackButton(() => {
      if (!this.back()) void backKey.exitApp().catch(() => undefined);
    });
  }

  private bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.addEventListener('popstate', (ev) => {
      if (this.ownPops.length > 0) {
        this.ownPops.shift()?.();
        return;
      }
      const depth = typeof ev.state?.depth === 'number' ? (ev.state.depth as number) : 0;
      const s = this.stack.value;
      if (depth >= s.length - 1) return;
      const top = s[s.length - 1];
      // What is in front stays in the history: an overlay closes, a dialog that must be answered stays.
      const front = this.overlays.frontStep();
      if (front || (top && top.kind === 'dialog' && !top.dismissible)) {
        window.history.pushState({ depth: s.length - 1 }, '', window.location.pathname);
        if (front?.kind === 'close') front.run();
        return;
      }
      const kept = s.slice(0, Math.max(1, depth + 1));
      for (const e of s.slice(kept.length)) this.finish(e, undefined);
      this.stack.value = kept;
    });
  }

  /** Tests only. */
  resetForTest(): void {
    for (const e of this.stack.value) this.finish(e, undefined);
    this.stack.value = [];
  }
}

export const AppNavigator = new AppNavigatorImpl();

/** Renders the page stack: covered pages stay mounted but hidden; dialogs lie over the page below. */
export function NavigatorView(): ReactNode {
  const stack = useObservable(AppNavigator.stack);
  const pages = stack.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  useEffect(() => {
    document.documentElement.dataset.route = topPage?.name ?? '';
  }, [topPage]);
  return (
    <>
      {stack.map((e) =>
        e.kind === 'page' ? (
          <div
            key={e.id}
            className="app-page"
            data-route={e.name}
            aria-hidden={e !== topPage}
            style={{ display: e === topPage ? undefined : 'none' }}
          >
            <PageContextReact.Provider value={e.ctx}>{e.element}</PageContextReact.Provider>
          </div>
        ) : (
          <div
            key={e.id}
            className="app-dialog-layer"
            onClick={(ev) => {
              if (ev.target === ev.currentTarget && e.dismissible) e.ctx.close(undefined);
            }}
          >
            <PageContextReact.Provider value={e.ctx}>{e.element}</PageContextReact.Provider>
          </div>
        ),
      )}
    </>
  );
}
