/*
 * Checks lazily loaded screens through the real app root and navigator, with chunk promises that
 * each test settles by hand. The first tests follow the drawing: empty while loading, drawn on
 * arrival, an error on failure and a new fetch at the next open. The nested ones add a binding
 * that arrives with the chunk and check when its controllers are made, which arguments they see
 * and that a route already left makes none.
 */
import { act, cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, useController } from './app_root';
import { lazyScreen } from './lazy_screen';
import { navigator as appNavigator, type AppNavigator, type Binding, type Route } from './navigation';

/**
 * The cast changes the type only: this is the same shared navigator that AppRoot draws from, seen
 * with the routes of these tests.
 */
const navigator = appNavigator as unknown as AppNavigator<{ '/home': Route; '/form': Route<{ kind: string }> }>;
import { Controller, registry } from './registry';

const Form = () => <p>the form</p>;

/** A chunk whose loading the test settles by hand. */
function heldChunk() {
  // One entry is added for each fetch, in call order, so loads[1] exists only after a second fetch
  // has begun.
  const loads: { resolve: (m: { Form: typeof Form }) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<{ Form: typeof Form }>((resolve, reject) => loads.push({ resolve, reject })));
  return { loads, load, Screen: lazyScreen(load, (m) => m.Form) };
}

/** The page on top (a page that left stays drawn below it while it fades out). */
const top = () => within(document.querySelector<HTMLElement>('.app-page-top')!);

describe('a screen in its own chunk', () => {
  afterEach(() => {
    act(() => navigator.reset());
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws once its chunk arrives, and at once on later opens, from one fetch shared with a preload', async () => {
    const { loads, load, Screen } = heldChunk();
    render(<AppRoot />);
    void Screen.preload();
    // The preload is still pending, so the screen's own preload call gets the same promise from
    // loadOnce and load runs once.
    act(() => void navigator.push(Screen));
    expect(top().queryByText('the form')).toBeNull();
    // The async act also waits for the promise callbacks that set the drawn state; a synchronous
    // one could return before the screen redraws.
    await act(async () => loads[0].resolve({ Form }));
    expect(top().getByText('the form')).toBeTruthy();
    act(() => navigator.reset());
    act(() => void navigator.push(Screen));
    // Nothing is awaited after this second push: the component is already loaded, so the screen
    // starts with its page as the initial state.
    expect(top().getByText('the form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error in its place when the chunk fails, and fetches it again at the next open', async () => {
    // React reports errors caught by a boundary to the console, and this failure is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loads, load, Screen } = heldChunk();
    render(<AppRoot />);
    act(() => void navigator.push(Screen));
    await act(async () => loads[0].reject(new Error('offline')));
    expect(top().getByRole('alert').textContent).toBe('titleError');
    act(() => navigator.reset());
    act(() => void navigator.push(Screen));
    // The rejection made loadOnce forget its promise, so the second open called load again and
    // waits on the second entry.
    await act(async () => loads[1].resolve({ Form }));
    expect(top().getByText('the form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('with its route\'s binding in the chunk', () => {
    class FormController extends Controller {
      /**
       * Read while the controller is constructed, which works because the navigator marks the
       * entry as being bound while dependencies runs.
       */
      readonly args = navigator.argumentsOf('/form');
      closed = false;
      override onClose() {
        this.closed = true;
      }
    }
    const made: FormController[] = [];
    const binding: Binding = { dependencies: () => void made.push(registry.put(new FormController())) };
    const BoundForm = () => <p>the form of {String(useController(FormController).args?.kind)}</p>;

    function heldRoute() {
      const loads: (() => void)[] = [];
      const Screen = lazyScreen(
        () => new Promise<{ BoundForm: typeof BoundForm }>((resolve) => loads.push(() => resolve({ BoundForm }))),
        (m) => m.BoundForm,
        () => binding,
      );
      // The route for /form names no binding of its own, so the navigator uses the one the lazy
      // screen carries once loaded.
      navigator.setRoutes([{ name: '/home', page: () => <p>home</p> }, { name: '/form', page: Screen }]);
      return { loads, Screen };
    }

    afterEach(() => {
      // Emptied in place, because the binding keeps pushing to this same array.
      made.length = 0;
      registry.clear();
    });

    it('runs the binding with the arguments once the chunk is in, before the screen draws, and at the open once loaded', async () => {
      const { loads } = heldRoute();
      render(<AppRoot />);
      act(() => void navigator.toNamed('/home'));
      act(() => void navigator.toNamed('/form', { kind: 'text' }));
      expect(made).toHaveLength(0);
      await act(async () => loads[0]());
      expect(made).toHaveLength(1);
      expect(top().getByText('the form of text')).toBeTruthy();
      act(() => navigator.back());
      expect(made[0].closed).toBe(true);
      act(() => void navigator.toNamed('/form', { kind: 'url' }));
      // The chunk is in by now, so toNamed ran the binding before it returned and the second
      // controller is already registered.
      expect(registry.find(FormController)).toBe(made[1]);
      expect(top().getByText('the form of url')).toBeTruthy();
    });

    it('makes no controllers for a route that left while its chunk loaded, and opens it again later', async () => {
      const { loads } = heldRoute();
      render(<AppRoot />);
      act(() => void navigator.toNamed('/home'));
      act(() => void navigator.toNamed('/form', { kind: 'text' }));
      act(() => navigator.back());
      expect(top().getByText('home')).toBeTruthy();
      // The chunk still arrives and marks the screen as loaded, but bindLate no longer finds the
      // entry on the stack and skips the binding. That is why the next open draws without another
      // load being settled.
      await act(async () => loads[0]());
      expect(made).toHaveLength(0);
      expect(registry.isRegistered(FormController)).toBe(false);
      act(() => void navigator.toNamed('/form', { kind: 'url' }));
      expect(top().getByText('the form of url')).toBeTruthy();
    });
  });
});
