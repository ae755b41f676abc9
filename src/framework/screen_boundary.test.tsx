/*
 * Draws a working screen with a throwing one above it, to check that the fault stays inside its
 * own page and leaves the navigator's stack alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { navigator } from './navigation';

const Main = () => <p>main screen</p>;
const Broken = (): never => {
  throw new Error('draw fault');
};

describe('a screen that fails to draw', () => {
  afterEach(() => {
    act(() => navigator.reset());
    vi.restoreAllMocks();
  });

  it('shows a short error in its place, logs it, and leaves the stack and the screen below alive', () => {
    // Keeps the expected errors out of the test output and records them for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot />);
    act(() => void navigator.push(Main));
    act(() => void navigator.push(Broken));
    expect(screen.getByRole('alert').textContent).toBe('titleError');
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(navigator.stack).toHaveLength(2);
    expect(logged.mock.calls.some((args) => String(args[0]).includes('could not be drawn'))).toBe(true);
    // The failed screen is still an ordinary entry, so back pops it.
    act(() => navigator.back());
    expect(navigator.stack).toHaveLength(1);
  });
});
