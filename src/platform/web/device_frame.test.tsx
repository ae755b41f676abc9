/*
 * Checks that a throwing panel section is contained by its own boundary and can be drawn again,
 * while the app and a section registered after it stay on screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { resetVirtualDevice } from '../virtual/virtual_device';
import { addPanelSection, DeviceFrame } from './device_frame';
import { registerPhonePanelSection } from './phone_panel_section';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('draws a panel section that fails as a note of its own, beside a running app and the other sections', () => {
  // React and the boundary report caught errors to the console; the spy keeps them out of the
  // output and lets the log be checked.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  addPanelSection(() => {
    if (broken) throw new Error('draw fault');
    return <p>mended</p>;
  });
  registerPhonePanelSection();
  render(
    <DeviceFrame device={resetVirtualDevice()}>
      <p>the app</p>
    </DeviceFrame>,
  );
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.getByLabelText('Phone state')).toBeTruthy();
  expect(screen.getByRole('alert').textContent).toContain('This section could not be drawn.');
  expect(logged.mock.calls.some((args) => String(args[0]).includes('could not be drawn'))).toBe(true);
  // Cleared before the click, since the retry calls the same section function again.
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('mended')).toBeTruthy();
});
