/*
 * Exercises the framework's plain parts without drawing anything: controller lifecycles in the
 * registry, the navigator's stack with its bindings and results, translation look-up and dialog
 * handles. The registry, translation and dialog tests build their own instances. The navigator is
 * also built afresh, but its bindings put controllers into the shared registry, which is therefore
 * cleared after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Registry, registry } from './registry';
import { AppNavigator, type Route } from './navigation';
import { AppLocale, Translations, fillPlaceholder } from './i18n';
import { DialogHost } from './dialog_host';

class Tracked extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    // Records whether isClosed was already true when the hook ran, so the expected 'close' also
    // proves that the flag is set before onClose.
    this.events.push(this.isClosed ? 'close' : 'close while open');
  }
}
/**
 * A class of its own, so that the controllers of both test routes can be registered side by side
 * and looked up apart.
 */
class Other extends Tracked {}

describe('registry', () => {
  it('runs onInit at once, onReady after a frame and onClose on delete', () => {
    // Installed before put, so that the wait for onReady lands on the fake clock and runAllTimers
    // can finish it.
    vi.useFakeTimers();
    const r = new Registry();
    const c = r.put(new Tracked());
    expect(c.events).toEqual(['init']);
    vi.runAllTimers();
    expect(c.events).toEqual(['init', 'ready']);
    expect(r.find(Tracked)).toBe(c);
    expect(r.delete(Tracked)).toBe(true);
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(r.isRegistered(Tracked)).toBe(false);
    expect(() => r.find(Tracked)).toThrow();
    vi.useRealTimers();
  });

  it('marks a controller closed when it is removed or replaced, and only then', () => {
    const r = new Registry();
    const first = r.put(new Tracked());
    expect(first.isClosed).toBe(false);
    const second = r.put(new Tracked());
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
    expect(first.events).toEqual(['init', 'close']);
    // The first controller has already been replaced under the same class. Deleting it by instance
    // must leave its successor registered and open.
    r.deleteInstance({ cls: Tracked, instance: first });
    expect(second.isClosed).toBe(false);
    r.delete(Tracked);
    expect(second.isClosed).toBe(true);
  });
});

describe('navigator', () => {
  afterEach(() => registry.clear());
  const Page = () => null;

  interface TestRoutes {
    '/a': Route;
    '/b': Route<{ record: object } | undefined, string>;
  }

  function setUp() {
    const nav = new AppNavigator<TestRoutes>();
    nav.setRoutes([
      { name: '/a', page: Page, binding: { dependencies: () => void registry.put(new Tracked()) } },
      { name: '/b', page: Page, binding: { dependencies: () => void registry.put(new Other()) } },
    ]);
    return nav;
  }

  it('gives arguments to the binding by identity and the popped result to the opener', async () => {
    const nav = setUp();
    void nav.toNamed('/a');
    const record = { data: {} };
    let seen: unknown;
    // This swaps the whole route table, while the entry already opened for /a stays on the stack.
    // The new binding reads its arguments before /b is pushed, when /a is still the top, so
    // argumentsOf must answer from the entry being bound.
    nav.setRoutes([
      { name: '/a', page: Page },
      { name: '/b', page: Page, binding: { dependencies: () => (seen = nav.argumentsOf('/b')?.record) } },
    ]);
    const result = nav.toNamed('/b', { record });
    expect(seen).toBe(record);
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('removes the controllers of a replaced route but keeps those below a pushed one', () => {
    const nav = setUp();
    void nav.toNamed('/a');
    const a = registry.find(Tracked);
    void nav.toNamed('/b');
    expect(registry.find(Tracked)).toBe(a);
    nav.back();
    expect(registry.isRegistered(Other)).toBe(false);
    // Only /a is on the stack here. offNamed binds and pushes /b first and removes /a afterwards,
    // deleting just the controllers collected for /a.
    void nav.offNamed('/b');
    expect(registry.isRegistered(Tracked)).toBe(false);
    expect(a.events).toContain('close');
    expect(nav.stack.map((e) => e.name)).toEqual(['/b']);
  });

  it('back without a result gives undefined; the last route is never popped; onWillPop can refuse', async () => {
    const nav = setUp();
    void nav.toNamed('/a');
    const pushed = nav.push(Page);
    // The top is now the directly pushed screen, so the refusal applies to it and not to /a.
    nav.top!.onWillPop = () => false;
    expect(await nav.maybePop()).toBe(false);
    nav.top!.onWillPop = undefined;
    expect(await nav.maybePop()).toBe(true);
    await expect(pushed).resolves.toBeUndefined();
    // One entry is left, so back returns early and the stack keeps its length of 1.
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('translations', () => {
  const t = new Translations();
  t.configure({
    keys: { vi_VN: { hello: 'Xin chào', onlyVi: 'Chỉ' }, en_US: { hello: 'Hello' } },
    locale: new AppLocale('en', 'US'),
    fallbackLocale: new AppLocale('vi', 'VN'),
  });

  // With en_GB there is no exact map, so the look-up takes the en_US one by its language. onlyVi
  // is in no English map and comes from the vi_VN fallback, and missingKey is in neither, so the
  // key itself is returned.
  it.each([
    ['en', 'US', 'hello', 'Hello'],
    ['vi', 'VN', 'hello', 'Xin chào'],
    ['en', 'US', 'onlyVi', 'Chỉ'],
    ['en', 'GB', 'hello', 'Hello'],
    ['en', 'US', 'missingKey', 'missingKey'],
  ])('%s_%s %s → %s', (lang, country, key, text) => {
    t.setLocale(new AppLocale(lang, country));
    expect(t.tr(key)).toBe(text);
  });

  it('fills {name} everywhere and other placeholders once', () => {
    expect(fillPlaceholder('{name} and {name}', '{name}', 'A')).toBe('A and A');
    expect(fillPlaceholder('{time} {time}', '{time}', '1')).toBe('1 {time}');
    expect(fillPlaceholder('no slot', '{code}', 'x')).toBe('no slot');
  });
});

describe('dialog host', () => {
  it('closes only the dialog of the handle, once', async () => {
    const host = new DialogHost();
    const first = host.show(() => null);
    const second = host.show(() => null);
    first.close('a');
    // The promise has already settled with 'a', and a second close must not change that or touch
    // the other dialog.
    first.close('b');
    expect(host.open).toEqual([second]);
    await expect(first.closed).resolves.toBe('a');
    // True means the back was used up, not that something closed: this dialog, shown without
    // options, stays open.
    expect(host.handleBack()).toBe(true);
    expect(second.isOpen).toBe(true);
  });
});
