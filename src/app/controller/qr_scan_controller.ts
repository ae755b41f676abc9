import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { tr } from '../../framework/i18n';
import { QR_CODE_FORMAT, type CameraPreview, type ScannedCode } from '../../platform/camera/camera_service';
import { services } from '../../platform/services';
import type { PermissionStatus } from '../../platform/types';
import { logAnalyticsEvent } from '../service/app_analytics';
import { attempt } from '../service/app_log';
import { AppRoute, type QRResultArguments } from '../route/routes';

let nextKey = 0;

/** The QR scanner: the camera permission, the camera and the codes it decodes. */
export class QRScanController extends Controller {
  /** Identifies the camera view. */
  readonly qrKey = `qr-camera-${nextKey++}`;
  permissionStatus: PermissionStatus = 'denied';
  isLoading = true;
  isFlashOn = false;
  cameraController: CameraPreview | undefined;
  /** A result is being opened or is open: further codes are dropped until it closes. */
  private handling = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { permissionStatus: observable, isLoading: observable, isFlashOn: observable, initCamera: action });
  }

  onReady(): void {
    void this.initCamera();
  }

  onClose(): void {
    this.stopListening?.();
    this.cameraController?.stop();
    this.cameraController = undefined;
  }

  /** Reads the camera permission without asking for it. */
  async initCamera(): Promise<void> {
    this.isLoading = true;
    const status = await attempt<PermissionStatus>(() => services().camera.permissionStatus(), 'denied');
    if (this.isClosed) return;
    runInAction(() => {
      this.permissionStatus = status;
      this.isLoading = false;
    });
  }

  onPressRequestPermissionCamera = (): void => {
    void this.requestPermission();
  };

  private async requestPermission(): Promise<void> {
    const reread = () => void this.initCamera();
    // The request and its alerts load with the first press.
    const { AppPermission } = await import('../service/app_permission');
    if (this.isClosed) return;
    await attempt(
      () =>
        AppPermission.checkPermission({
          permission: 'camera',
          deniedMessage: tr('permissionCameraDenied'),
          settingsMessage: tr('permissionCameraSetting'),
          onGranted: reread,
          onDenied: reread,
          onPermanentlyDenied: reread,
        }),
      undefined,
    );
  }

  onPressOpenSettings = (): void => {
    void attempt(() => services().permissions.openAppSettings(), undefined);
  };

  onPressToggleFlash = (): void => {
    void this.toggleFlash();
  };

  async toggleFlash(): Promise<void> {
    await attempt(() => this.cameraController?.toggleTorch(), undefined);
    if (this.isClosed) return;
    runInAction(() => {
      this.isFlashOn = !this.isFlashOn;
    });
  }

  /** The camera view asks for its preview; every format is decoded (the QR filter is ours). */
  openCamera = (): Promise<CameraPreview> => services().camera.open();

  onCameraViewCreated = (preview: CameraPreview): void => {
    if (this.isClosed) {
      preview.stop();
      return;
    }
    this.stopListening?.();
    this.cameraController = preview;
    this.stopListening = preview.onCode((code) => this.onCode(code));
    void attempt(() => preview.resume(), undefined);
  };

  private onCode(code: ScannedCode): void {
    if (code.format !== QR_CODE_FORMAT) return;
    void this._handleQRCode(typeof code.text === 'string' ? code.text : '');
  }

  async _handleQRCode(text: string): Promise<void> {
    // Codes that arrive while a result is opening or open would stack result screens.
    if (this.handling) return;
    this.handling = true;
    const now = new Date();
    const camera = this.cameraController;
    void attempt(() => camera?.pause(), undefined);
    await attempt(async () => {
      // The readers load with the first code, not with the app.
      const { fieldsOfQRText, titleKeyOf } = await import('../util/codec/qr_content');
      // A code decoded just before the scanner closed opens no result over the screen the user went to.
      if (this.isClosed) return;
      const fields = fieldsOfQRText(text, now);
      const args: QRResultArguments = { ...fields, titleScreen: tr(titleKeyOf(fields.generateType)), codeType: 'qr' };
      logAnalyticsEvent('nfc_multi_qrcode');
      await navigator.toNamed(AppRoute.qrResult, args);
    }, undefined);
    this.handling = false;
    if (camera && !this.isClosed && camera === this.cameraController) void attempt(() => camera.resume(), undefined);
  }
}
