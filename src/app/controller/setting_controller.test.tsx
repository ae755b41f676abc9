/*
 * Drives the settings tab's controller against the real dialog host and translations, with a
 * virtual device recording what reaches the system. Tests build their controller by hand, call its
 * handlers or click in the rendered language dialog, then look at the label, the stored
 * preference, the locale and the recorded calls. Choosing a language is asynchronous, so tests
 * wait for the dialog's closed promise before they check the outcome.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, dialogHost, registry, translations } from '../../framework';
import { AppRoot } from '../../framework/app_root';
import { resetServices, services, setServices, setServicesFactory } from '../../platform/services';
import type { DevicePlatform } from '../../platform/types';
import { resetVirtualDevice, virtualDevice } from '../../platform/virtual/virtual_device';
import { createWebServices } from '../../platform/web/web_services';
import { AppStrings } from '../res/string/app_strings';
import { AppConstant } from '../util/text/app_constant';
import { showAppDialog } from '../ui/dialog/app_dialog';
import { AppLinks } from '../service/app_links';
import { AppController } from './app_controller';
import { SettingController } from './setting_controller';

/**
 * Order matters: the preference stores a position in this array, so Vietnamese is "0" and English
 * "1", although the dialog lists English first.
 */
const [VI, EN] = AppConstant.availableLocales;

let app: AppController;

/** A ready controller on an app whose current locale is `locale`. */
function ready(locale: AppLocale): SettingController {
  // The locale has to be set first, because onReady reads it once to derive the label.
  app.updateLocale(locale);
  const controller = new SettingController();
  controller.onReady();
  return controller;
}

/** Runs `fn` inside act and gives its result (act itself gives a thenable). */
function open<T>(fn: () => T): T {
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}

/**
 * Looked up by its translated title on each call, so it follows the current language and passes
 * over a dialog with another title.
 */
const dialog = () => screen.getByRole('dialog', { name: translations.tr('language') });
const selected = () =>
  within(dialog())
    .getAllByRole('radio')
    // The indicator shows the choice and the radio button tells it.
    .filter((b) => b.querySelector('[data-selected="true"]') && b.getAttribute('aria-checked') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  localStorage.clear();
  resetServices();
  setServicesFactory(() => createWebServices(resetVirtualDevice()));
  translations.configure({ keys: AppStrings.keys, locale: EN, fallbackLocale: VI });
  app = new AppController();
  // Must happen before a SettingController is built, since its constructor looks the AppController
  // up in the registry.
  registry.put(app);
  render(<AppRoot />);
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => dialogHost.closeAll());
  cleanup();
  registry.clear();
});

describe('SettingController', () => {
  it.each([
    [VI, 'VI'],
    [EN, 'EN'],
  ])('labels the language %s as %s once ready', (locale, label) => {
    const controller = new SettingController();
    expect(controller.languageLabel).toBe('');
    app.updateLocale(locale);
    controller.onReady();
    expect(controller.languageLabel).toBe(label);
    expect(controller.appController).toBe(app);
  });

  it.each([
    ['English', VI, 'EN', '1', EN, 'Language'],
    ['Tiếng Việt', EN, 'VI', '0', VI, 'Ngôn ngữ'],
  ])('choosing %s sets the label, stores the preference, switches the locale and closes the dialog', async (name, from, label, stored, to, languageText) => {
    const controller = ready(from);
    const ref = open(() => controller.onPressLanguage());
    expect(within(dialog()).getAllByRole('radio').map((b) => b.textContent)).toEqual(['English', 'Tiếng Việt']);
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual([translations.tr('cancel')]);
    expect(selected()).toEqual([from === EN ? 'English' : 'Tiếng Việt']);

    fireEvent.click(within(dialog()).getByText(name));
    // The indicator follows the choice before the preference is written.
    expect(controller.languageLabel).toBe(label);
    // The dialog is still found by its old title here: the locale changes only after the awaited
    // preference write.
    expect(selected()).toEqual([name]);
    // chooseLanguage closes the dialog as its last step, after the preference and the locale, so
    // once this promise resolves the outcomes below can be read.
    await act(() => ref.closed);

    expect(await services().preferences.getString('language')).toBe(stored);
    expect(app.locale).toBe(to);
    expect(translations.locale).toBe(to);
    expect(translations.tr('language')).toBe(languageText);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('closes its own dialog, not one opened above it', async () => {
    const controller = ready(VI);
    const ref = open(() => controller.onPressLanguage());
    // chooseLanguage is given the handle of the dialog the choice was made in; closing whatever is
    // on top would take this one instead.
    const other = open(() => showAppDialog('Other', 'on top'));
    fireEvent.click(within(dialog()).getByText('English'));
    await act(() => ref.closed);
    expect(other.handle.isOpen).toBe(true);
  });

  it('Cancel closes the dialog and changes nothing', async () => {
    const controller = ready(VI);
    const ref = open(() => controller.onPressLanguage());
    fireEvent.click(within(dialog()).getByText('Hủy'));
    await act(() => ref.closed);
    expect(controller.languageLabel).toBe('VI');
    expect(await services().preferences.getString('language')).toBeNull();
    expect(app.locale).toBe(VI);
  });

  it('still switches the language when the preference cannot be written', async () => {
    const controller = ready(VI);
    // Only setString is replaced. attempt catches its rejection, so chooseLanguage goes on to
    // updateLocale and the close, and the language holds for this run.
    setServices({ preferences: { ...services().preferences, setString: () => Promise.reject(new Error('quota')) } });
    const ref = open(() => controller.onPressLanguage());
    fireEvent.click(within(dialog()).getByText('English'));
    await act(() => ref.closed);
    expect(app.locale).toBe(EN);
  });

  it.each<[DevicePlatform, string]>([
    ['android', `https://play.google.com/store/apps/details?id=${AppLinks.appId}`],
    ['web', `https://play.google.com/store/apps/details?id=${AppLinks.appId}`],
    ['ios', `https://apps.apple.com/app/id${AppLinks.appStoreId}`],
  ])('shares on %s the invitation with the store link %s, without subject', async (platform, link) => {
    const controller = ready(EN);
    // The platform is read when Share is pressed, so setting it after the controller is built is
    // enough. The web gets the same store link as Android.
    virtualDevice().set({ platform });
    await controller.onPressShare();
    expect(virtualDevice().calls.filter((c) => c.service === 'share').map((c) => c.args)).toEqual([
      { text: `Install this app and manage your NFC tags: ${link}`, subject: null },
    ]);
  });

  // The const assertion keeps the handler names literal, so they can index the controller with
  // their types checked.
  it.each([
    ['onPressPrivacy', AppLinks.privacyPolicy],
    ['onPressTerm', AppLinks.termOfCondition],
    ['onPressContact', AppLinks.contactUs],
  ] as const)('%s opens %s', async (handler, link) => {
    // The browser's own window stays shut; the recorder shows what the phone would open.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await ready(EN)[handler]();
    expect(virtualDevice().calls.filter((c) => c.service === 'urlOpener').map((c) => c.args)).toEqual([{ url: link }]);
  });

  it('a link that cannot be opened, or a failing share sheet, shows nothing and fails only in the log', async () => {
    const launch = vi.fn(async () => true);
    setServices({ urlOpener: { canLaunch: async () => false, launch } });
    const controller = ready(EN);
    // Called directly, _openLink rejects; the row handler goes through attempt and resolves
    // instead. The answer false from canLaunch ends the call before launch, which is why that mock
    // stays uncalled.
    await expect(controller._openLink(AppLinks.termOfCondition)).rejects.toThrow(`Could not launch ${AppLinks.termOfCondition}`);
    await expect(controller.onPressTerm()).resolves.toBeUndefined();
    // services() is asked again at each press, so the controller built earlier meets the replaced
    // share sheet.
    setServices({ share: { shareText: () => Promise.reject(new Error('no share sheet')) } });
    await expect(controller.onPressShare()).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(virtualDevice().calls.filter((c) => c.service === 'toast')).toEqual([]);
  });
});
