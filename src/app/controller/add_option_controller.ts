import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { fillPlaceholder, tr } from '../../framework/i18n';
import { ProfileModel } from '../data/model/profile_model';
import type { RecordModel } from '../data/model/record_model';
import type { AppDialogRef } from '../util/app_dialog';
import { showToast } from '../util/app_toast';
import { AppPermission } from '../util/app_permission';
import { closeRouteOf } from '../util/controller_route';
import { currentListController } from '../util/current_list';
import { convertRecordWriteToLocal } from '../util/record_conversion';
import { AppController } from './app_controller';
import { DIALOG_GAP_MS, MainController } from './main_controller';
import { ProfileScreenState, ROUTE_PROFILE } from './profile_screen_state';

export const ROUTE_ADD_OPTION = '/addOptionScreen';

// The page's dialogs load with its chunk, not with the start.
const optionDialogs = () => import('../ui/widget/profile_dialogs');

/**
 * The option page of the write list or, with `fromAction`, of the action list. It never changes the list
 * itself: it closes with {"clear": true} or {"listData": records} for the list's owner to apply.
 */
export class AddOptionController extends Controller {
  /** The page's display context, handed over by the screen each time it is drawn. */
  context: unknown;
  readonly mainController: MainController;
  fromAction = false;

  private importDialog: AppDialogRef | undefined;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
  }

  override onInit(): void {
    this.fromAction = navigator.arguments?.fromAction === true;
  }

  onPressClearList = (): void => this._doPressClearList();

  /** The owner of the list asks before it clears. */
  _doPressClearList(): void {
    closeRouteOf(this, { clear: true });
  }

  onPressImportFromOther = async (): Promise<void> => {
    await this.mainController.doScanNFC(
      async (tag) => {
        const ndefRecords = await this.mainController.doReadNFC(tag);
        await delay(DIALOG_GAP_MS);
        // Every kind, actions included: the page's mode filters nothing.
        const records = ndefRecords.map(convertRecordWriteToLocal);
        if (records.length === 0) {
          showToast(tr('errorImportFromTagEmpty'));
          return;
        }
        // The user may have left the page while the tag was read.
        if (navigator.top?.controllers.some((r) => r.instance === this)) await this._doImportFromOther(records);
      },
      { title: tr('importFromNFCTagTitle') },
    );
  };

  /** "Import to": the current list (closes the page) or one of the saved profiles (the page stays). */
  async _doImportFromOther(records: RecordModel[]): Promise<void> {
    const { showImportToDialog } = await optionDialogs();
    const appController = registry.find(AppController);
    const dialog = showImportToDialog(this.context, appController.listProfile, {
      onCurrentList: () => {
        dialog.handle.close();
        closeRouteOf(this, { listData: records });
      },
      onProfile: (profile) => {
        dialog.handle.close();
        void this.importIntoProfile(appController, profile, records);
      },
    });
    this.importDialog = dialog;
  }

  private async importIntoProfile(appController: AppController, profile: ProfileModel, records: RecordModel[]): Promise<void> {
    // The profile as stored now, should it have changed since the dialog opened.
    const current = appController.listProfile.find((p) => p.id === profile.id) ?? profile;
    const updated = new ProfileModel({
      id: current.id,
      name: current.name,
      listRecordModel: [...(current.listRecordModel ?? []), ...records],
    });
    await appController.updateProfile(updated);
    showToast(fillPlaceholder(tr('successProfileRecordImport'), '{name}', current.name ?? ''));
  }

  onPressImportFromQR = (): Promise<void> => this._doPressImportFromQR();

  /** The camera permission first; the refusals show only the permission's own notices. */
  async _doPressImportFromQR(): Promise<void> {
    await AppPermission.checkPermission(
      this.context,
      'camera',
      tr('permissionCameraDenied'),
      tr('permissionCameraSetting'),
      () => {},
      () => this.openQrImport(),
      () => {},
    );
  }

  private openQrImport(): void {
    // Built on the camera scanner service.
  }

  onPressProfileSave = (): void => this._doPressProfileSave();

  _doPressProfileSave(): void {
    const list = currentListController(this.fromAction)?.listRecord ?? [];
    if (list.length === 0) {
      showToast(tr('errorProfileRecordSaveEmpty'));
      return;
    }
    this.openProfiles(ProfileScreenState.save);
  }

  onPressProfileLoad = (): void => this._doPressProfileLoad();
  _doPressProfileLoad(): void {
    this.openProfiles(ProfileScreenState.load);
  }

  onPressProfileWrite = (): void => this._doPressProfileWrite();
  _doPressProfileWrite(): void {
    this.openProfiles(ProfileScreenState.write);
  }

  onPressProfileView = (): void => this._doPressProfileView();
  _doPressProfileView(): void {
    this.openProfiles(ProfileScreenState.view);
  }

  /** The page stays beneath the profiles screen and does not wait for it. */
  private openProfiles(mode: ProfileScreenState): void {
    void navigator.toNamed(ROUTE_PROFILE, { profileScreenState: mode, fromAction: this.fromAction });
  }

  override onClose(): void {
    if (this.importDialog?.handle.isOpen) this.importDialog.handle.close();
    this.importDialog = undefined;
  }
}
