import { act, cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { lazyScreen } from './lazy_screen';
import { navigator } from './navigation';

const Form = () => <p>the form</p>;

/** A chunk whose loading the test settles by hand. */
function heldChunk() {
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
    act(() => void navigator.push(Screen));
    expect(top().queryByText('the form')).toBeNull();
    await act(async () => loads[0].resolve({ Form }));
    expect(top().getByText('the form')).toBeTruthy();
    act(() => navigator.reset());
    act(() => void navigator.push(Screen));
    expect(top().getByText('the form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error in its place when the chunk fails, and fetches it again at the next open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loads, load, Screen } = heldChunk();
    render(<AppRoot />);
    act(() => void navigator.push(Screen));
    await act(async () => loads[0].reject(new Error('offline')));
    expect(top().getByRole('alert').textContent).toBe('titleError');
    act(() => navigator.reset());
    act(() => void navigator.push(Screen));
    await act(async () => loads[1].resolve({ Form }));
    expect(top().getByText('the form')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
