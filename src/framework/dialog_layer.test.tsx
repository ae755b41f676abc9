/*
 * Opens a page in the app root, stacks two dialogs over it and closes them from the top down,
 * checking after each step which layer is inert and which element holds the focus. Page and
 * dialogs go through the shared navigator and dialogHost, so the hook after each test closes the
 * dialogs and clears the registry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot } from './app_root';
import { dialogHost, type DialogHandle } from './dialog_host';
import { navigator as appNavigator, type AppNavigator, type Route } from './navigation';

const navigator = appNavigator as unknown as AppNavigator<{ '/page': Route }>;
import { registry } from './registry';

const inert = (el: Element | null) => el?.hasAttribute('inert');
const show = (name: string) => {
  // act runs this synchronous callback before it returns, so the handle is set by the time it is
  // given back.
  let handle!: DialogHandle<unknown>;
  act(() => {
    handle = dialogHost.show(() => <Dialog name={name} />);
  });
  return handle;
};
const Page = () => <button type="button">Open</button>;
const Dialog = ({ name }: { name: string }) => (
  <div role="dialog" aria-label={name}>
    <button type="button">{`${name} OK`}</button>
  </div>
);

afterEach(() => {
  act(() => dialogHost.closeAll());
  cleanup();
  registry.clear();
});

describe('dialog layer', () => {
  it('makes the layers under an open dialog inert, focuses the dialog and gives the focus back on close', async () => {
    navigator.setRoutes([{ name: '/page', page: Page }]);
    await act(async () => {
      void navigator.toNamed('/page');
    });
    const { container } = render(<AppRoot />);
    const page = container.querySelector<HTMLElement>('.app-page')!;
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();

    const first = show('first');
    expect(inert(page)).toBe(true);
    // The dialog has no text field, so focusTarget falls back to the element with the dialog role
    // and gives it a tabindex of -1, without which a div cannot take the focus.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'first' }));

    const second = show('second');
    const barriers = container.querySelectorAll<HTMLElement>('.app-dialog-barrier');
    expect([...barriers].map(inert)).toEqual([true, false]);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'second' }));

    act(() => second.close());
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'first' }));
    expect(inert(container.querySelector('.app-dialog-barrier'))).toBe(false);

    act(() => first.close());
    expect(inert(page)).toBe(false);
    // Checked without waiting for the zero timeout in restoreFocus, so its first focus call has to
    // succeed.
    expect(document.activeElement).toBe(opener);
  });
});
