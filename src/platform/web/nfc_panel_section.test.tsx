/*
 * Drives the NFC section through the whole DeviceFrame, as a user would, and checks both
 * directions: clicks and edits must reach the device, and device changes must show in the panel.
 * Each test starts from resetVirtualDevice, but the registered sections live in module state and
 * outlast a test; this works because a section is given its device at each draw.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { resetVirtualDevice } from '../virtual/virtual_device';
import { PRESET_TAG_IDS } from '../virtual/virtual_tags';
import { DeviceFrame } from './device_frame';
import { registerNfcPanelSection } from './nfc_panel_section';
import { APP_POLL_OPTIONS } from '../../../test/app_env';

afterEach(cleanup);

const POLL = APP_POLL_OPTIONS;

function renderPanel() {
  const device = resetVirtualDevice();
  registerNfcPanelSection();
  // The second call must add nothing; the first test counts the sections to prove it.
  registerNfcPanelSection();
  render(
    <DeviceFrame device={device}>
      <div />
    </DeviceFrame>,
  );
  return { device, section: screen.getByLabelText('NFC tags') };
}

it('holds a tag to the waiting poll from the panel', async () => {
  const { device, section } = renderPanel();
  expect(screen.getAllByLabelText('NFC tags')).toHaveLength(1);
  const row = section.querySelector(`[data-tag-id="${PRESET_TAG_IDS.url}"]`) as HTMLElement;
  const hold = within(row).getByRole<HTMLButtonElement>('button', { name: 'Hold to phone' });
  expect(hold.disabled).toBe(true);

  let polled!: Promise<unknown>;
  // act runs the callback at once, so polled is set afterwards, and it flushes the redraw that
  // enables the button. The promise stays pending until a tag is held.
  act(() => {
    polled = device.nfc.poll(POLL);
  });
  expect(hold.disabled).toBe(false);
  fireEvent.click(hold);
  await expect(polled).resolves.toMatchObject({ id: PRESET_TAG_IDS.url });
  expect(hold.disabled).toBe(true);
});

it('sets the NFC answers and adds a blank tag of a given capacity', () => {
  const { device, section } = renderPanel();
  fireEvent.change(within(section).getByRole('combobox'), { target: { value: 'disabled' } });
  fireEvent.click(within(section).getByLabelText('Fail write'));
  // failRead still being false shows that setting one NFC field leaves the others alone.
  expect(device.settings.nfc).toMatchObject({ state: 'disabled', failWrite: true, failRead: false });

  fireEvent.change(within(section).getByLabelText('Blank tag capacity'), { target: { value: '48' } });
  fireEvent.click(within(section).getByRole('button', { name: 'Add blank tag' }));
  // A tag with a new id is appended, so the added one is last.
  const added = device.tags.tags.at(-1)!;
  expect(added.description).toMatchObject({ ndefCapacity: 48, ndefWritable: true });
  const row = section.querySelector(`[data-tag-id="${added.description.id}"]`) as HTMLElement;
  expect(within(row).getByText('D0 00 00')).toBeTruthy();

  fireEvent.click(within(section).getByRole('button', { name: 'Reset presets' }));
  expect(section.querySelector(`[data-tag-id="${added.description.id}"]`)).toBeNull();
});
