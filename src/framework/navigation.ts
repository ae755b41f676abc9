import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import type { LazyScreen } from './lazy_screen';
import { registry, type Registration } from './registry';
import { loadFirst, loadLater } from './load_order';

export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

export type RouteArgs = Record<string, unknown>;

let nextKey = 1;

/** One screen on the stack. Arguments and results stay in memory, so records keep their identity. */
export class RouteEntry {
  readonly key = nextKey++;
  /** False while the route's binding waits for its screen's chunk. */
  isBound = true;
  /** Settles once the binding has run (true), or when it never will (false: the chunk failed, or the route left first). */
  bound: Promise<boolean> = Promise.resolve(true);
  /** Asked on a system back; false keeps the screen. */
  onWillPop?: () => Promise<boolean> | boolean;
  private resolveResult!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string | undefined,
    readonly page: ComponentType,
    readonly args: RouteArgs | undefined,
    readonly controllers: Registration[],
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  complete(value: unknown): void {
    this.resolveResult(value);
  }
}

/** The page stack: named routes with bindings, direct pushes, awaited results. */
export class AppNavigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  /** Arguments of the route being opened, for the controllers its binding creates. */
  pendingArguments: RouteArgs | undefined;

  constructor() {
    makeObservable<AppNavigator, 'removeEntry' | 'bindLate'>(this, {
      stack: observableShallow,
      toNamed: action,
      offNamed: action,
      push: action,
      back: action,
      removeEntry: action,
      bindLate: action,
      reset: action,
    });
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Starts fetching a route's screen (and the binding in its chunk) ahead of its open; a failure shows at the
   * open. `first`: once the current screen is drawn, ahead of the `later` ones (`load_order.ts`).
   */
  preload(name: string, order: 'now' | 'first' | 'later' = 'now'): void {
    const lazy = lazyPage(this.routes.get(name));
    if (!lazy || lazy.isLoaded) return;
    const load = () => lazy.preload().catch(() => undefined);
    if (order === 'now') void load();
    else if (order === 'first') loadFirst(load);
    else loadLater(load);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** The arguments of the top route, or of the route being opened while its binding runs. */
  get arguments(): RouteArgs | undefined {
    return this.pendingArguments ?? this.top?.args;
  }

  private createNamed(name: string, args?: RouteArgs): RouteEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    const lazy = lazyPage(route);
    const entry = new RouteEntry(name, route.page, args, []);
    if (lazy && !lazy.isLoaded) {
      // The binding comes with the screen's chunk: it runs once the chunk is in, before the screen draws.
      entry.isBound = false;
      entry.bound = lazy.preload().then(
        () => this.bindLate(entry, lazy.binding),
        () => false,
      );
    } else {
      this.bind(entry, route.binding ?? lazy?.binding);
    }
    return entry;
  }

  private bind(entry: RouteEntry, binding: Binding | undefined): void {
    if (!binding) return;
    this.pendingArguments = entry.args ?? {};
    try {
      entry.controllers.push(...registry.collect(() => binding.dependencies()));
    } finally {
      this.pendingArguments = undefined;
    }
  }

  /** A route that left while its chunk loaded makes no controllers. */
  private bindLate(entry: RouteEntry, binding: Binding | undefined): boolean {
    if (!this.stack.includes(entry)) return false;
    this.bind(entry, binding);
    entry.isBound = true;
    return true;
  }

  /** Opens a named route above the current one and waits for its result. */
  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const entry = this.createNamed(name, args);
    this.stack.push(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the current route by a named one. */
  offNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const old = this.top;
    const entry = this.createNamed(name, args);
    this.stack.push(entry);
    if (old) this.removeEntry(old, undefined);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes a screen without a route or controller. */
  push<T = unknown>(page: ComponentType, args?: RouteArgs): Promise<T | undefined> {
    const entry = new RouteEntry(undefined, page, args, []);
    this.stack.push(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top screen, completing its open promise with `result`. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length <= 1) return;
    this.removeEntry(top, result);
  }

  /** Pops exactly this entry if it is still on the stack (a late close cannot pop another screen). */
  backFrom(entry: RouteEntry, result?: unknown): void {
    if (this.top === entry && this.stack.length > 1) this.back(result);
  }

  /** A system back (key, gesture): asks the screen first. Gives true when a screen was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    if (top.onWillPop && !(await top.onWillPop())) return false;
    if (this.top !== top) return false;
    this.back(undefined);
    return true;
  }

  private removeEntry(entry: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    for (const registration of entry.controllers) registry.deleteInstance(registration);
    entry.complete(result);
  }

  /** For tests and start-up: drops every route. */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.removeEntry(entry, undefined);
  }
}

function lazyPage(route: RouteDef | undefined): LazyScreen | undefined {
  return route && 'preload' in route.page ? (route.page as LazyScreen) : undefined;
}

export const navigator = new AppNavigator();
