/*
 * Checks the dialog openers through a rendered AppRoot, reading the result from the page and from
 * the returned ref. Each test opens a dialog inside act, finds it by its dialog role, then clicks
 * its buttons or calls its handle and looks at what is left open. The dialog host and the
 * translations are shared by the tests, so every test starts with a configured locale and a fresh
 * root and ends with all dialogs closed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, dialogHost, translations } from '../../../framework';
import { AppRoot, systemBack } from '../../../framework/app_root';
import { AppStrings } from '../../res/string/app_strings';
import { showAppDialog, showDialogError, showDialogSuccess } from './app_dialog';

const dialogs = () => screen.queryAllByRole('dialog');
const buttonsOf = (dialog: HTMLElement) => within(dialog).queryAllByRole('button').map((b) => b.textContent);
/**
 * Runs an opener inside act, so React has drawn the dialog before the test queries it. The
 * callback is synchronous, so result is set by the time act returns, which is what the definite
 * assignment relies on.
 */
const open = <T,>(fn: () => T): T => {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
};

beforeEach(() => {
  // The expected labels, such as Cancel, Close and Error, are the English texts, so the locale
  // must be set before a dialog asks for them.
  translations.configure({ keys: AppStrings.keys, locale: new AppLocale('en', 'US'), fallbackLocale: new AppLocale('vi', 'VN') });
  render(<AppRoot />);
});

afterEach(() => {
  // Some tests end with a dialog still open. Closing comes before cleanup, while the root is still
  // mounted to take the update.
  act(() => dialogHost.closeAll());
  cleanup();
});

describe('showAppDialog', () => {
  it('with an empty title and message shows only the body and the default Cancel, which closes it', async () => {
    const ref = open(() => showAppDialog('', '', { messageWidget: <span>the body</span> }));
    const [dialog] = dialogs();
    expect(dialog.querySelector('.app-dialog-title')).toBeNull();
    expect(dialog.querySelector('.app-dialog-message')).toBeNull();
    expect(within(dialog).getByText('the body')).toBeTruthy();
    expect(buttonsOf(dialog)).toEqual(['Cancel']);

    fireEvent.click(within(dialog).getByText('Cancel'));
    // The opener maps the handle's own result to undefined, so callers learn when the dialog
    // closed but get no value from it.
    await expect(ref.closed).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });

  it('widgetBody replaces the message; a first-button callback gets its own handle and replaces the default close', () => {
    const callback = vi.fn();
    const ref = open(() =>
      showAppDialog('Title', 'hidden message', { widgetBody: <p>custom</p>, firstButtonText: 'OK', firstButtonCallback: callback }),
    );
    const [dialog] = dialogs();
    expect(within(dialog).getByText('Title')).toBeTruthy();
    expect(within(dialog).queryByText('hidden message')).toBeNull();
    fireEvent.click(within(dialog).getByText('OK'));
    expect(callback).toHaveBeenCalledExactlyOnceWith(ref.handle);
    // The mock does not close anything, so the dialog staying open shows that a given callback
    // takes over closing entirely.
    expect(ref.handle.isOpen).toBe(true);
  });

  it('with hideGroupButton shows no button, and neither the barrier nor back closes it', async () => {
    const ref = open(() => showAppDialog('Options', undefined, { hideGroupButton: true, widgetBody: <p>rows</p> }));
    const [dialog] = dialogs();
    expect(buttonsOf(dialog)).toEqual([]);

    // The click goes to the dialog's parent, so it counts as a tap outside and not on the dialog
    // itself.
    fireEvent.click(dialog.parentElement!);
    await act(() => systemBack());
    expect(ref.handle.isOpen).toBe(true);
    expect(dialogs()).toHaveLength(1);

    act(() => ref.handle.close());
    expect(dialogs()).toHaveLength(0);
  });

  it('a late close by an old handle leaves a later dialog open', () => {
    const first = open(() => showAppDialog('first', ''));
    act(() => first.handle.close());
    const second = open(() => showAppDialog('second', ''));
    // The first dialog is already gone, so this second close must do nothing rather than take
    // whichever dialog is now on top.
    act(() => first.handle.close());
    expect(second.handle.isOpen).toBe(true);

    // Closing a dialog beneath another closes only that one.
    const third = open(() => showAppDialog('third', ''));
    act(() => second.handle.close());
    expect(third.handle.isOpen).toBe(true);
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['third']);
  });
});

describe('showDialogError and showDialogSuccess', () => {
  // The background is styled on the nearest touchable box around the button's role element, not
  // necessarily on that element.
  const boxOf = (button: HTMLElement) => button.closest<HTMLElement>('.app-touchable-box')!;

  it.each([
    ['', ['Cancel']],
    ['Setting', ['Cancel', 'Setting']],
  ])('with settings text %j shows the buttons %j', (settingsText, labels) => {
    const settings = vi.fn();
    const ref = open(() => showDialogError('No tag', settings, settingsText));
    const [dialog] = dialogs();
    expect(within(dialog).getByText('Error')).toBeTruthy();
    expect(within(dialog).getByText('No tag')).toBeTruthy();
    expect(buttonsOf(dialog)).toEqual(labels);

    const buttons = within(dialog).getAllByRole('button');
    const last = buttons[buttons.length - 1];
    // The last button carries the gradient: with an empty settings text that is Cancel itself,
    // otherwise it is Setting and Cancel turns transparent.
    expect(boxOf(last).style.background).toMatch(/^linear-gradient/);
    if (labels.length === 2) {
      expect(boxOf(buttons[0]).style.background).toBe('transparent');
      expect(within(buttons[0]).getByText('Cancel').style.color).toBe('rgb(255, 192, 61)');
      fireEvent.click(last);
      expect(settings).toHaveBeenCalledExactlyOnceWith(ref.handle);
      expect(ref.handle.isOpen).toBe(true);
    }
    // The first button is Cancel in both rows. In the two-button row this also shows that Cancel
    // still closes after the settings callback has run.
    fireEvent.click(buttons[0]);
    expect(ref.handle.isOpen).toBe(false);
  });

  it('success shows the title, message and a Close button that closes it', () => {
    const ref = open(() => showDialogSuccess('Written', 'Done'));
    const [dialog] = dialogs();
    expect(within(dialog).getByText('Written')).toBeTruthy();
    expect(within(dialog).getByText('Done')).toBeTruthy();
    expect(buttonsOf(dialog)).toEqual(['Close']);
    fireEvent.click(within(dialog).getByText('Close'));
    expect(ref.handle.isOpen).toBe(false);
  });
});
