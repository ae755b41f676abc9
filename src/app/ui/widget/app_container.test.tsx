/*
 * Checks two duties of AppContainer: dropping a text field's focus on a tap elsewhere, and letting
 * onWillPop hold the screen on a system back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../framework';
import { AppRoot, systemBack } from '../../../framework/app_root';
import { AppContainer } from './app_container';

afterEach(() => {
  // The navigator is shared by the tests, so its stack must be emptied or pushed screens would
  // carry over.
  act(() => navigator.reset());
  cleanup();
});

/**
 * Defined once outside Guarded, so its identity is stable between renders.
 */
const keep = () => false;

const Guarded = () => (
  <AppContainer onWillPop={keep}>
    <p>guarded</p>
  </AppContainer>
);

const Form = () => (
  <AppContainer>
    <p>empty part</p>
    <input aria-label="name" />
  </AppContainer>
);

describe('AppContainer', () => {
  it('a tap on an empty part of the screen takes the focus from a text field; a tap on the field keeps it', () => {
    render(<Form />);
    const input = screen.getByLabelText('name');
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    // The paragraph matches none of the control selectors, so the tap reaches the blur.
    fireEvent.click(screen.getByText('empty part'));
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps the screen on back when onWillPop gives false', async () => {
    render(<AppRoot />);
    act(() => {
      void navigator.push(() => <p>home</p>);
      void navigator.push(Guarded);
    });
    await act(() => systemBack());
    // Two screens were pushed; a length of 1 would mean the back had removed Guarded.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('guarded')).toBeTruthy();
  });
});
