import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import type { LazyScreen } from './lazy_screen';
import { registry, type Registration } from './registry';
import { loadFirst, loadLater } from './load_order';

export interface Binding {
  dependencies(): void;
}

/** A named route: the arguments its screen opens with and the result it pops with. */
export interface Route<Args extends object | undefined = undefined, Result = undefined> {
  args: Args;
  result: Result;
}

/**
 * The app's named routes, declared by interface merging (name: `Route<Args, Result>`), so a misspelt name,
 * arguments of another shape or a result read as another type fail the type check.
 */
export interface RouteTable extends Record<never, Route<object | undefined, unknown>> {}

/** A table of routes by name, as `RouteTable`. */
export type RouteTableOf<T> = { [N in keyof T]: Route<object | undefined, unknown> };
export type RouteName<T = RouteTable> = keyof T & string;
export type RouteArgsOf<N extends RouteName<T>, T = RouteTable> = T[N] extends Route<infer A, unknown> ? A : never;
export type RouteResultOf<N extends RouteName<T>, T = RouteTable> = T[N] extends Route<object | undefined, infer R> ? R : never;
/** A route without arguments, or with arguments that may be left out, takes none. */
export type RouteArgsParameter<N extends RouteName<T>, T = RouteTable> = undefined extends RouteArgsOf<N, T> ? [args?: RouteArgsOf<N, T>] : [args: RouteArgsOf<N, T>];

export interface RouteDef<T = RouteTable> {
  name: RouteName<T>;
  page: ComponentType;
  binding?: Binding;
}

type RouteArgs = object;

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
export class AppNavigator<T extends RouteTableOf<T> = RouteTable> {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef<T>>();
  /** The route being opened while its binding runs, for the controllers the binding creates. */
  private binding: RouteEntry | undefined;

  constructor() {
    makeObservable<AppNavigator<T>, 'removeEntry' | 'bindLate'>(this, {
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

  setRoutes(routes: readonly RouteDef<T>[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: RouteName<T>): boolean {
    return this.routes.has(name);
  }

  /**
   * Starts fetching a route's screen (and the binding in its chunk) ahead of its open; a failure shows at the
   * open. `first`: once the current screen is drawn, ahead of the `later` ones (`load_order.ts`).
   */
  preload(name: RouteName<T>, order: 'now' | 'first' | 'later' = 'now'): void {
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

  /**
   * The arguments of the route being opened while its binding runs, else of the top route; undefined when that
   * route is not `name` (a controller made outside its route).
   */
  argumentsOf<N extends RouteName<T>>(name: N): RouteArgsOf<N, T> | undefined {
    const entry = this.binding ?? this.top;
    return entry?.name === name ? (entry.args as RouteArgsOf<N, T>) : undefined;
  }

  private createNamed(name: RouteName<T>, args: RouteArgs | undefined): RouteEntry {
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
    this.binding = entry;
    try {
      entry.controllers.push(...registry.collect(() => binding.dependencies()));
    } finally {
      this.binding = undefined;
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
  toNamed<N extends RouteName<T>>(name: N, ...[args]: RouteArgsParameter<N, T>): Promise<RouteResultOf<N, T> | undefined> {
    const entry = this.createNamed(name, args);
    this.stack.push(entry);
    return entry.result as Promise<RouteResultOf<N, T> | undefined>;
  }

  /** Replaces the current route by a named one. */
  offNamed<N extends RouteName<T>>(name: N, ...[args]: RouteArgsParameter<N, T>): Promise<RouteResultOf<N, T> | undefined> {
    const old = this.top;
    const entry = this.createNamed(name, args);
    this.stack.push(entry);
    if (old) this.removeEntry(old, undefined);
    return entry.result as Promise<RouteResultOf<N, T> | undefined>;
  }

  /** Pushes a screen without a route or controller. */
  push<R = unknown>(page: ComponentType, args?: RouteArgs): Promise<R | undefined> {
    const entry = new RouteEntry(undefined, page, args, []);
    this.stack.push(entry);
    return entry.result as Promise<R | undefined>;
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

function lazyPage(route: { page: ComponentType } | undefined): LazyScreen | undefined {
  return route && 'preload' in route.page ? (route.page as LazyScreen) : undefined;
}

export const navigator: AppNavigator = new AppNavigator();
