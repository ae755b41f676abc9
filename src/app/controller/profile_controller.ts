/*
 * Runs the profiles screen: `onInit` takes the mode and the list to serve from the route
 * arguments, and a tapped row then follows the path of that mode. Changes end in
 * `AppController.updateProfile` or `deleteProfile`, and the id handed over tells an edit (the
 * profile's own id) from a new entry (a fresh UUID). Loading hands records to the list controller
 * and leaves the screen, while writing goes through `MainController`'s scan. Dialogs are
 * registered with `track` so that `onClose` can close them, and code that waited for a dialog
 * module checks `isClosed` before opening one.
 */
import type { TranslationKey } from '../../framework/i18n';
import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { fillPlaceholder, tr } from '../../framework/i18n';
import { uuidV4 } from '../../platform/uuid';
import { ProfileModel } from '../data/model/profile_model';
import type { AppDialogRef } from '../util/app_dialog';
import { showToast } from '../util/app_toast';
import { routeOfController } from '../util/controller_route';
import { currentListController } from '../util/current_list';
import { convertRecordLocalToWrite } from '../util/record_conversion';
import { acceptWritable } from '../util/record_list';
import { showRecordOptionsDialog } from '../ui/widget/record_list_dialogs';
import { TextEditingController } from '../ui/widget/text_editing_controller';
import { AppController, toastProfileChange } from './app_controller';
import { writableHere } from './action_support';
import { DIALOG_GAP_MS, MainController } from './main_controller';
import { ROUTE_ADD_OPTION } from './add_option_controller';
import { isProfileScreenState, ProfileScreenState } from './profile_screen_state';

// The dialogs load with the screen's chunk, not with the start.
const profileDialogs = () => import('../ui/widget/profile_dialogs');

/**
 * The `Record` type makes the compiler demand a title for a mode added to `ProfileScreenState`.
 */
const TITLE_KEYS: Record<ProfileScreenState, TranslationKey> = {
  save: 'saveToProfile',
  load: 'loadProfile',
  view: 'profileList',
  write: 'writeProfile',
};

/**
 * The saved profiles in one of four modes: save the current list into one, load one into it, write one to a
 * tag, or rename, duplicate and delete them. Profiles change only through `AppController`'s store.
 */
export class ProfileController extends Controller {
  title = '';
  profileScreenState: ProfileScreenState | undefined;
  /**
   * One text field serves both the rename and the new-profile dialog, so each sets or clears it
   * before it opens.
   */
  readonly nameController = new TextEditingController();
  nameError = '';
  fromAction = false;

  readonly appController: AppController;
  readonly mainController: MainController;
  private openDialogs = new Set<AppDialogRef>();

  constructor() {
    super();
    this.appController = registry.find(AppController);
    this.mainController = registry.find(MainController);
    // Only the error text changes while the screen is up; mode, title and `fromAction` get their
    // values in `onInit`.
    makeObservable(this, { nameError: observable, setNameError: action });
  }

  override onInit(): void {
    const args = navigator.arguments ?? {};
    const mode = args.profileScreenState;
    // A missing or unknown mode becomes undefined, which leaves the title empty and the rows
    // without an action.
    this.profileScreenState = isProfileScreenState(mode) ? mode : undefined;
    this.fromAction = args.fromAction === true;
    this.title = this.profileScreenState ? tr(TITLE_KEYS[this.profileScreenState]) : '';
  }

  override onClose(): void {
    // The removal in `track` runs from a promise callback, so it cannot change the set during this
    // loop; after `clear` it finds nothing to remove.
    for (const dialog of this.openDialogs) dialog.handle.close();
    this.openDialogs.clear();
  }

  get listProfile(): ProfileModel[] {
    return this.appController.listProfile;
  }

  setNameError(text: string): void {
    this.nameError = text;
  }

  onChangedName = (_text: string): void => {
    // Typing takes the error away; the text itself is checked on confirm, in `checkedName`.
    if (this.nameError !== '') this.setNameError('');
  };

  /** Remembers a dialog so the screen's close takes it along. */
  private track(dialog: AppDialogRef): AppDialogRef {
    this.openDialogs.add(dialog);
    void dialog.closed.then(() => this.openDialogs.delete(dialog));
    return dialog;
  }

  onPressItem = (profile: ProfileModel): void => {
    switch (this.profileScreenState) {
      case 'save':
        void this.askOverwrite(profile);
        break;
      case 'load':
        this.load(profile);
        break;
      case 'write':
        void this.write(profile);
        break;
      default:
        // View mode rows are not tappable; without a mode rows do nothing.
        break;
    }
  };

  private async askOverwrite(profile: ProfileModel): Promise<void> {
    const { showOverwriteDialog } = await profileDialogs();
    // The screen may have closed during the import. A dialog opened now would come after `onClose`
    // had gone through the set, and would stay up.
    if (this.isClosed) return;
    const dialog = this.track(
      showOverwriteDialog({
        onYes: () => {
          // `dialog` is read when Yes is pressed, after the constant has its value. A second tap
          // finds the handle closed and saves nothing more.
          if (!dialog.handle.isOpen) return;
          dialog.handle.close();
          // The list is read at the moment of Yes, not when the row was tapped. The profile keeps
          // its id and name and gets a new array, so entries later added to the list's array do
          // not show up in it.
          const list = currentListController(this.fromAction)?.listRecord ?? [];
          void toastProfileChange(
            this.appController.updateProfile(new ProfileModel({ id: profile.id, name: profile.name, listRecordModel: [...list] })),
            fillPlaceholder(tr('successProfileRecordSave'), '{name}', profile.name ?? ''),
          );
        },
      }),
    );
  }

  private load(profile: ProfileModel): void {
    const records = profile.listRecordModel ?? [];
    if (records.length === 0) {
      showToast(tr('errorProfileRecordLoadEmpty'));
      return;
    }
    // This check comes before the list is touched: on refusal the user's current list and the
    // screen stay as they were.
    if (!acceptWritable(records)) return;
    currentListController(this.fromAction)?.setListRecord([...records]);
    // Back to the tab that shows the loaded list: this screen and the option page beneath it.
    const own = routeOfController(this);
    // The records are already loaded here; with another screen on top, only the navigation is
    // skipped.
    if (!own || navigator.top !== own) return;
    navigator.backFrom(own);
    // Read after the first `backFrom`, so this is the screen that was beneath. From list, option
    // page, profiles the user lands on the list; a different screen beneath stays open.
    const below = navigator.top;
    if (below?.name === ROUTE_ADD_OPTION) navigator.backFrom(below);
  }

  private async write(profile: ProfileModel): Promise<void> {
    const records = profile.listRecordModel ?? [];
    if (records.length === 0) {
      showToast(tr('errorProfileRecordLoadEmpty'));
      return;
    }
    if (!writableHere(records)) return;
    // Converted before the scan starts, so the tag's callback has nothing left to do but write.
    const ndef = records.map(convertRecordLocalToWrite);
    // This await ends without waiting for a tag: `doScanNFC` returns once the scan dialog is up.
    // The write happens later, in the callback.
    await this.mainController.doScanNFC(
      async (tag) => {
        // Awaiting the write keeps the main controller's scan marked as being delivered until the
        // result is shown, which holds off a second scan. `doWrite` reports success or failure to
        // the user itself.
        await this.mainController.doWrite(tag, ndef);
      },
      { title: tr('writeTag') },
    );
  }

  onPressItemOption = (profile: ProfileModel): void => {
    const dialog = this.track(
      showRecordOptionsDialog({
        onEdit: () => {
          dialog.handle.close();
          void this._onPressEditProfile(profile);
        },
        onDuplicate: () => {
          dialog.handle.close();
          this._onPressDuplicateProfile(profile);
        },
        onDelete: () => {
          dialog.handle.close();
          void this._onPressDeleteProfile(profile);
        },
      }),
    );
  };

  async _onPressEditProfile(profile: ProfileModel): Promise<void> {
    // The options dialog has just closed, and the next one waits for the gap. Import and gap run
    // side by side: a module that arrives after 100 ms still waits the full 400, one that takes
    // 900 ms adds no further wait.
    const [{ showNameDialog }] = await Promise.all([profileDialogs(), delay(DIALOG_GAP_MS)]);
    if (this.isClosed) return;
    this.nameController.setText(profile.name ?? '');
    this.setNameError('');
    const dialog = this.track(
      showNameDialog(this, {
        title: tr('editName'),
        confirmText: tr('save'),
        onConfirm: () => this._onPressUpdateProfileConfirm(profile, dialog),
      }),
    );
  }

  /** Same id, same records, the trimmed name; an empty name keeps the dialog open with its error. */
  _onPressUpdateProfileConfirm(profile: ProfileModel, dialog: AppDialogRef): void {
    // A second tap that lands before the dialog has gone stores nothing more.
    if (!dialog.handle.isOpen) return;
    const name = this.checkedName();
    if (name === undefined) return;
    dialog.handle.close();
    void toastProfileChange(this.appController.updateProfile(new ProfileModel({ id: profile.id, name, listRecordModel: profile.listRecordModel })));
  }

  _onPressDuplicateProfile(profile: ProfileModel): void {
    // The new id makes this a separate profile; the name is copied unchanged, so both rows read
    // the same.
    void toastProfileChange(this.appController.updateProfile(new ProfileModel({ id: uuidV4(), name: profile.name, listRecordModel: profile.listRecordModel })));
  }

  async _onPressDeleteProfile(profile: ProfileModel): Promise<void> {
    const [{ showDeleteProfileDialog }] = await Promise.all([profileDialogs(), delay(DIALOG_GAP_MS)]);
    if (this.isClosed) return;
    const dialog = this.track(
      showDeleteProfileDialog(() => {
        if (!dialog.handle.isOpen) return;
        dialog.handle.close();
        void toastProfileChange(this.appController.deleteProfile(profile));
      }),
    );
  }

  onPressNewProfile = (): void => void this._doPressNewProfile();

  private async _doPressNewProfile(): Promise<void> {
    // No dialog was open before this one, so there is no gap to wait for.
    const { showNameDialog } = await profileDialogs();
    if (this.isClosed) return;
    this.nameController.clear();
    this.setNameError('');
    const dialog = this.track(
      showNameDialog(this, {
        title: tr('newProfile'),
        confirmText: tr('addProfile'),
        onConfirm: () => this._onPressAddProfileConfirm(dialog),
      }),
    );
  }

  /** A new profile is empty (an empty list, never null) until the user saves into it. */
  _onPressAddProfileConfirm(dialog: AppDialogRef): void {
    // A second tap that lands before the dialog has gone must not make a second profile.
    if (!dialog.handle.isOpen) return;
    const name = this.checkedName();
    if (name === undefined) return;
    dialog.handle.close();
    void toastProfileChange(this.appController.updateProfile(new ProfileModel({ id: uuidV4(), name, listRecordModel: [] })));
  }

  /** The field's text trimmed; undefined (and the error shown) when nothing is left. */
  private checkedName(): string | undefined {
    // " Home " becomes "Home", and a name of spaces alone counts as empty.
    const name = this.nameController.text.trim();
    if (name === '') {
      this.setNameError(tr('errorNameProfileEmpty'));
      return undefined;
    }
    return name;
  }
}
