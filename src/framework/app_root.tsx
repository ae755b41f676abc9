import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dialogHost } from './dialog_host';
import { DialogLayer } from './dialog_layer';
import { navigator, type RouteEntry } from './navigation';
import { registry, type ClassOf } from './registry';
import { screenSize, DESIGN_WIDTH } from './screen';
import { ScreenBoundary } from './screen_boundary';
import { focusScreen } from './screen_focus';
import './app_root.css';

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry of the screen being drawn. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * Finds a controller once, when the view mounts: the one its own route's binding made, else the registry's.
 * A screen that mounts after its route has left (a lazy screen, back before it drew) still gets its own.
 */
export function useController<T extends object>(cls: ClassOf<T>): T {
  const entry = useRoute();
  const [controller] = useState(() => (entry?.controllers.find((r) => r.cls === cls)?.instance as T | undefined) ?? registry.find(cls));
  return controller;
}

function setWillPop(entry: RouteEntry, onWillPop: RouteEntry['onWillPop']): void {
  entry.onWillPop = onWillPop;
}

/** Lets a screen answer the system back: false keeps it. */
export function useWillPop(onWillPop: (() => Promise<boolean> | boolean) | undefined): void {
  const entry = useRoute();
  useEffect(() => {
    if (!entry) return;
    setWillPop(entry, onWillPop);
    return () => {
      if (entry.onWillPop === onWillPop) setWillPop(entry, undefined);
    };
  }, [entry, onWillPop]);
}

/** The system back key: the top dialog first, then the top screen. */
export async function systemBack(): Promise<void> {
  if (dialogHost.handleBack()) return;
  await navigator.maybePop();
}

const FADE_MS = 300;

/** The control each screen last had the focus on: where the focus comes back to when the screen above leaves. */
const lastFocus = new WeakMap<RouteEntry, HTMLElement>();
/** Screens that have been on top; one that comes back to the top is returned to, not opened. */
const shownOnTop = new WeakSet<RouteEntry>();
/** The first screen takes no focus: the page has only just loaded. */
let firstScreen: RouteEntry | undefined;

const PageLayer = ({ entry, top, leaving, underDialog }: { entry: RouteEntry; top: boolean; leaving: boolean; underDialog: boolean }) => {
  const Page = entry.page;
  const ref = useRef<HTMLDivElement>(null);
  const onTop = top && !leaving;
  useEffect(() => {
    const el = ref.current;
    if (!onTop || !el) return;
    const returning = shownOnTop.has(entry);
    shownOnTop.add(entry);
    firstScreen ??= entry;
    if (entry === firstScreen) return;
    return focusScreen(el, returning ? lastFocus.get(entry) : null);
  }, [onTop, entry]);
  const className = ['app-page', top ? 'app-page-top' : 'app-page-below', leaving ? 'app-page-leave' : 'app-page-enter'].join(' ');
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.name ?? 'pushed'}
      aria-hidden={!top || leaving}
      inert={!top || leaving || underDialog}
      onFocus={(e) => {
        if (e.target instanceof HTMLElement) lastFocus.set(entry, e.target);
      }}
    >
      <RouteContext.Provider value={entry}>
        <ScreenBoundary name={entry.name}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
};

const Pages = observer(() => {
  const stack = navigator.stack.slice();
  // Pages that left the stack stay drawn while they fade out; they are found while rendering, so a
  // leaving page keeps its element (and its state) instead of being unmounted for one frame.
  const leavingRef = useRef(new Map<RouteEntry, number>());
  const drawnRef = useRef<RouteEntry[]>([]);
  const [, setTick] = useState(0);
  const now = Date.now();
  for (const entry of drawnRef.current) {
    if (!stack.includes(entry) && !leavingRef.current.has(entry)) leavingRef.current.set(entry, now);
  }
  for (const [entry, since] of leavingRef.current) {
    if (stack.includes(entry) || now - since >= FADE_MS) leavingRef.current.delete(entry);
  }
  const layers = [...stack.map((entry) => ({ entry, leaving: false })), ...[...leavingRef.current.keys()].map((entry) => ({ entry, leaving: true }))].sort(
    (a, b) => a.entry.key - b.entry.key,
  );
  drawnRef.current = layers.map((l) => l.entry);

  const leavingCount = leavingRef.current.size;
  useEffect(() => {
    if (leavingCount === 0) return;
    const timer = setTimeout(() => setTick((t) => t + 1), FADE_MS);
    return () => clearTimeout(timer);
  }, [leavingCount, stack.length]);

  const topEntry = stack[stack.length - 1];
  // An open dialog holds the keyboard: nothing under it can take the focus.
  const underDialog = dialogHost.open.length > 0;
  return (
    <>
      {layers.map(({ entry, leaving }) => (
        <PageLayer key={entry.key} entry={entry} top={entry === topEntry && !leaving} leaving={leaving} underDialog={underDialog} />
      ))}
    </>
  );
});

/** The browser's default root font size; a larger one is the person's text-size setting. */
const DEFAULT_ROOT_FONT_PX = 16;

/** The app's name, as the page's title ends. */
const APP_TITLE = 'Brevanto';

/** The page's title: the top screen's heading and the app's name. */
function screenTitle(root: HTMLElement): string {
  const top = root.querySelector('.app-page-top');
  // No layout is read here: this runs on every change of the app's elements.
  const heading = top ? [...top.querySelectorAll('h1')].find((h) => !h.closest('[hidden], [aria-hidden="true"]')) : undefined;
  const text = heading?.textContent?.trim() ?? '';
  return text === '' || text.toLowerCase() === APP_TITLE.toLowerCase() ? APP_TITLE : `${text} – ${APP_TITLE}`;
}

/** Escape acts as the back key, for what the app itself has the focus on (or nothing has). */
function onEscape(root: HTMLElement, e: globalThis.KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
  const target = e.target;
  if (target instanceof Node && target !== document.body && target !== document.documentElement && !root.contains(target)) return;
  e.preventDefault();
  void systemBack();
}

/** The root of the app: sets the design unit from its own width and stacks the pages and dialogs. */
export const AppRoot = ({ children }: { children?: ReactNode }) => {
  const ref = useRef<HTMLDivElement>(null);
  const remProbe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = () => {
      const { width, height } = el.getBoundingClientRect();
      screenSize.update(width, height);
      el.style.setProperty('--u', `${(width || DESIGN_WIDTH) / DESIGN_WIDTH}px`);
    };
    // The person's text size: the root font size against the browser's default, watched through a box one rem wide.
    const probe = remProbe.current;
    const applyText = () => {
      const rem = probe?.getBoundingClientRect().width ?? 0;
      const scale = rem > 0 ? rem / DEFAULT_ROOT_FONT_PX : 1;
      screenSize.setTextScale(scale);
      el.style.setProperty('--text-scale', String(screenSize.textScale));
    };
    apply();
    applyText();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    const textObserver = new ResizeObserver(applyText);
    if (probe) textObserver.observe(probe);
    return () => {
      observer.disconnect();
      textObserver.disconnect();
    };
  }, []);

  useEffect(() => {
    // Browser back acts as the phone's back key and never leaves the app.
    if (typeof history === 'undefined') return;
    history.pushState({ appBackTrap: true }, '');
    const onPop = () => {
      history.pushState({ appBackTrap: true }, '');
      void systemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof MutationObserver === 'undefined') return;
    const retitle = () => {
      const title = screenTitle(el);
      if (document.title !== title) document.title = title;
    };
    retitle();
    // Screens, tabs and languages change the heading; the title follows whichever did.
    const observer = new MutationObserver(retitle);
    observer.observe(el, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'hidden', 'aria-hidden'] });
    const escape = (e: globalThis.KeyboardEvent) => onEscape(el, e);
    document.addEventListener('keydown', escape);
    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', escape);
    };
  }, []);

  return (
    <div className="app-root" ref={ref}>
      <div ref={remProbe} className="app-rem-probe" aria-hidden="true" />
      <Pages />
      <DialogLayer />
      {children}
    </div>
  );
};
