import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { fillPlaceholder, tr } from '../../framework/i18n';
import { ProfileModel } from '../data/model/profile_model';
import { RecordModel } from '../data/model/record_model';
import { RecordType } from '../data/model/record_type';
import { services } from '../../platform/services';
import type { CameraPreview } from '../../platform/camera/camera_service';
import { attempt } from '../service/app_log';
import type { AppDialogRef } from '../ui/dialog/app_dialog';
import { showToast } from '../service/app_toast';
import { AppPermission } from '../service/app_permission';
import { closeRouteOf } from './controller_route';
import { currentListController } from './current_list';
import { convertRecordWriteToLocal } from '../util/codec/record_conversion';
import { acceptWritable } from './record_list';
import { AppController, toastProfileChange } from './app_controller';
import { DIALOG_GAP_MS, MainController } from './main_controller';
import { ProfileScreenState } from './profile_screen_state';
import { AppRoute } from '../route/routes';

// The page's dialogs load with its chunk, not with the start.
const optionDialogs = () => import('../ui/widget/profile_dialogs');

/**
 * The option page of the write list or, with `fromAction`, of the action list. It never changes the list
 * itself: it closes with {"clear": true} or {"listData": records} for the list's owner to apply.
 */
export class AddOptionController extends Controller {
  readonly mainController: MainController;
  fromAction = false;

  /** The preview of the last QR import dialog this page opened. */
  scannerController: CameraPreview | undefined;
  private importDialog: AppDialogRef | undefined;
  private qrDialog: AppDialogRef | undefined;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
  }

  override onInit(): void {
    this.fromAction = navigator.argumentsOf(AppRoute.addOption)?.fromAction ?? false;
    navigator.preload(AppRoute.profile);
  }

  onPressClearList = (): void => this._doPressClearList();

  /** The owner of the list asks before it clears. */
  _doPressClearList(): void {
    closeRouteOf(this, AppRoute.addOption, { clear: true });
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
        if (this.isOnTop()) await this._doImportFromOther(records);
      },
      { title: tr('importFromNFCTagTitle') },
    );
  };

  /**
   * "Import to": the current list (closes the page) or one of the saved profiles (the page stays); records
   * that could not be written are refused before either.
   */
  async _doImportFromOther(records: RecordModel[]): Promise<void> {
    if (!acceptWritable(records)) return;
    const { showImportToDialog } = await optionDialogs();
    const appController = registry.find(AppController);
    const dialog = showImportToDialog(appController.listProfile, {
      onCurrentList: () => {
        if (!dialog.handle.isOpen) return;
        dialog.handle.close();
        closeRouteOf(this, AppRoute.addOption, { listData: records });
      },
      onProfile: (profile) => {
        // A second tap before the dialog has gone would import the records twice.
        if (!dialog.handle.isOpen) return;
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
    await toastProfileChange(appController.updateProfile(updated), fillPlaceholder(tr('successProfileRecordImport'), '{name}', current.name ?? ''));
  }

  onPressImportFromQR = (): Promise<void> => this._doPressImportFromQR();

  /** The camera permission first; the refusals show only the permission's own notices. */
  async _doPressImportFromQR(): Promise<void> {
    // A request that fails in the platform ends the import; nothing opens.
    await attempt(
      () =>
        AppPermission.checkPermission({
          permission: 'camera',
          deniedMessage: tr('permissionCameraDenied'),
          settingsMessage: tr('permissionCameraSetting'),
          onGranted: () => void this.openQrImport(),
        }),
      undefined,
      'CAMERA',
    );
  }

  /** One preview per dialog; it is stopped whenever the dialog closes, however it closes. */
  private async openQrImport(): Promise<void> {
    // Each dialog makes a new preview, so an earlier one is never resumed: it was stopped when its dialog closed.
    const opened = await attempt(
      async () => {
        // The dialog's code first, so that no camera is opened that no dialog would stop.
        const { showQrImportDialog } = await import('../ui/widget/qr_import_dialog');
        return { open: showQrImportDialog, preview: await services().camera.open() };
      },
      undefined,
      'CAMERA',
    );
    if (!opened) return;
    const { open, preview } = opened;
    if (!this.isOnTop()) {
      preview.stop();
      return;
    }
    const dialog = open(preview);
    this.qrDialog = dialog;
    void dialog.closed.then(() => preview.stop());
    this._onScannerViewCreated(preview, dialog);
  }

  /** Keeps the preview, starts it and takes the first code it reads; later codes are ignored. */
  _onScannerViewCreated(preview: CameraPreview, dialog: AppDialogRef): void {
    this.scannerController?.stop();
    this.scannerController = preview;
    let taken = false;
    const stopListening = preview.onCode((code) => {
      if (taken || !dialog.handle.isOpen) return;
      taken = true;
      stopListening();
      void preview.pause();
      dialog.handle.close();
      if (code.text === '') {
        showToast(tr('errorImportFromTagEmpty'));
        return;
      }
      // Unchanged: a URL, contact or Wi-Fi code is one text record too.
      closeRouteOf(this, AppRoute.addOption, { listData: [new RecordModel({ recordType: RecordType.text, data: { text: code.text } })] });
    });
    void attempt(() => preview.resume(), undefined, 'CAMERA');
  }

  private isOnTop(): boolean {
    return navigator.top?.controllers.some((r) => r.instance === this) === true;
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
    void navigator.toNamed(AppRoute.profile, { profileScreenState: mode, fromAction: this.fromAction });
  }

  /** The page's dialogs go with it, and the camera is stopped. */
  override onClose(): void {
    for (const dialog of [this.importDialog, this.qrDialog]) if (dialog?.handle.isOpen) dialog.handle.close();
    this.importDialog = undefined;
    this.qrDialog = undefined;
    this.scannerController?.stop();
    this.scannerController = undefined;
  }
}
