import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import type { DialogHandle } from '../../framework/dialog_host';
import { services } from '../../platform/services';
import { showLanguageDialog } from '../ui/widget/language_dialog';
import { AppConstant } from '../util/app_constant';
import type { AppDialogRef } from '../util/app_dialog';
import { AppLinks, ownStoreLink, storeLink, type OtherApp } from '../util/app_links';
import { attempt } from '../util/app_log';
import { openableUri } from '../util/uri_parts';
import { AppController } from './app_controller';

export type LanguageLabel = '' | 'EN' | 'VI';

/** The dialog's choices in order; `locale` indexes `AppConstant.availableLocales`, as the preference does. */
const LANGUAGE_CHOICES: ReadonlyArray<{ name: string; label: Exclude<LanguageLabel, ''>; locale: number }> = [
  { name: 'English', label: 'EN', locale: 1 },
  { name: 'Tiếng Việt', label: 'VI', locale: 0 },
];

const SHARE_TEXT_PREFIX = 'Install this app and manage your NFC tags: ';

/** The settings tab: the language label and the row handlers. */
export class SettingController extends Controller {
  languageLabel: LanguageLabel = '';
  readonly appController: AppController;

  constructor() {
    super();
    this.appController = registry.find(AppController);
    makeObservable(this, { languageLabel: observable, setLanguageLabel: action });
  }

  override onReady(): void {
    this.setLanguageLabel(this.appController.locale.toLanguageTag() === 'vi-VN' ? 'VI' : 'EN');
  }

  setLanguageLabel(label: LanguageLabel): void {
    this.languageLabel = label;
  }

  /** The text handed to the share sheet: the invitation and this app's store page on the running system. */
  shareText(): string {
    return SHARE_TEXT_PREFIX + ownStoreLink(services().device.platform());
  }

  // The share sheet is the system's: its failures are not the user's to see.
  readonly onPressShare = (): Promise<void> => attempt(() => services().share.shareText(this.shareText()), undefined);

  readonly onPressLanguage = (): AppDialogRef =>
    showLanguageDialog(LANGUAGE_CHOICES, this, (index, ref) => void this.chooseLanguage(index, ref.handle));

  /** Switches to the dialog's choice `index` and closes that dialog (its own handle, whatever is on top). */
  async chooseLanguage(index: number, handle: DialogHandle<unknown>): Promise<void> {
    const choice = LANGUAGE_CHOICES[index];
    if (!choice) return;
    this.setLanguageLabel(choice.label);
    // The choice still holds for this run when only its keeping across a restart fails.
    await attempt(() => services().preferences.setString('language', String(choice.locale)), false, 'LANGUAGE');
    this.appController.updateLocale(AppConstant.availableLocales[choice.locale]);
    handle.close();
  }

  readonly onPressPrivacy = (): Promise<void> => this.openReported(AppLinks.privacyPolicy);

  readonly onPressTerm = (): Promise<void> => this.openReported(AppLinks.termOfCondition);

  readonly onPressContact = (): Promise<void> => this.openReported(AppLinks.contactUs);

  /** A card of the maker's other applications: its store page. */
  readonly onPressOtherApp = (app: OtherApp): Promise<void> =>
    this.openReported(storeLink(services().device.platform(), app));

  /** Opens the link when the system can; otherwise fails with "Could not launch <link>". */
  async _openLink(link: string): Promise<void> {
    // A link that does not parse fails here, before the system is asked.
    new URL(link);
    if (!(await services().urlOpener.canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await services().urlOpener.launch(openableUri(link));
  }

  /** The user sees nothing when a page cannot be opened; the failure goes to the log. */
  private openReported(link: string): Promise<void> {
    return attempt(() => this._openLink(link), undefined);
  }
}
