import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/registry';
import { delay } from '../../framework/frame';
import { tr } from '../../framework/i18n';
import { services } from '../../platform/services';
import type { NdefRecord } from '../../platform/ndef';
import { NfcPollError, type NfcPollOptions, type NfcTag } from '../../platform/nfc/nfc_service';
import { attempt, log } from '../util/app_log';
import { showToast } from '../util/app_toast';
import { showDialogError, showDialogSuccess, type AppDialogRef } from '../util/app_dialog';
import { showScanDialog } from '../ui/widget/scan_dialog';
import { downloadFileName } from '../util/download_file_name';

export const DIALOG_GAP_MS = 400;
const POLL_TIMEOUT_MS = 10_000;

export type ScanCallback = (tag: NfcTag) => void | Promise<void>;

/** One scan: its own dialog, and the only handlers allowed to touch that dialog or run its callback. */
class ScanSession {
  open = true;
  dialog: AppDialogRef | undefined;

  constructor(readonly callback: ScanCallback) {}

  closeDialog(): void {
    if (this.dialog?.handle.isOpen) this.dialog.handle.close();
  }
}

/** The main screen's controller: the hub of every NFC exchange, the tab selection and downloads. */
export class MainController extends Controller {
  currentTab = 0;
  isLoading = false;
  isDownloading = false;
  downloadProgress = 0;
  cancelToken = new AbortController();

  private scan: ScanSession | undefined;
  /** The scan whose tag is being handled: until its callback ends (result screen or error shown), no new scan starts. */
  private delivering: ScanSession | undefined;
  /** The scan that delivered each tag, so a read or write closes that scan's dialog only. */
  private readonly scanOfTag = new WeakMap<NfcTag, ScanSession>();

  constructor() {
    super();
    makeObservable<MainController, 'startDownload' | 'setProgress' | 'endDownload'>(this, {
      currentTab: observable,
      isLoading: observable,
      isDownloading: observable,
      downloadProgress: observable,
      onPressTab: action,
      setLoading: action,
      cancelDownload: action,
      startDownload: action,
      setProgress: action,
      endDownload: action,
    });
  }

  /** True while a scan dialog waits for its tag. */
  get isScanning(): boolean {
    return this.scan?.open ?? false;
  }

  override onReady(): void {
    void this.doScanNFC(() => {}, { justCheck: true });
  }

  override onClose(): void {
    void attempt(() => services().nfc.finish(), undefined, 'NFC');
    this.cancelDownload();
  }

  onPressTab = (index: number): void => {
    this.currentTab = index;
  };

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private get isIOS(): boolean {
    return services().device.platform() === 'ios';
  }

  private pollOptions(): NfcPollOptions {
    return {
      timeoutMs: POLL_TIMEOUT_MS,
      readIso14443A: true,
      readIso14443B: true,
      readIso15693: true,
      readIso18092: false,
      androidCheckNdef: true,
      androidPlatformSound: true,
      iosAlertMessage: tr('messageScan'),
      iosMultipleTagMessage: 'More than one tags are detected, please leave only one tag and try again.',
      probeWebUSB: false,
    };
  }

  private endIOSSession(message?: string): void {
    if (!this.isIOS) return;
    void attempt(() => services().nfc.finish(message === undefined ? undefined : { iosAlertMessage: message }), undefined, 'NFC');
  }

  /** Checks NFC and, unless `justCheck`, opens the scan dialog and hands the polled tag to `callback`. */
  async doScanNFC(callback: ScanCallback, { justCheck = false, title }: { justCheck?: boolean; title?: string } = {}): Promise<void> {
    let availability;
    try {
      availability = await services().nfc.availability();
    } catch (e) {
      log(`---NFC ERROR---: ${String(e)}`);
      this.showError(tr('messageScanError01'));
      return;
    }
    if (availability === 'notSupported') {
      this.showError(tr('messageScanError02'));
      return;
    }
    if (availability === 'disabled') {
      this.showError(tr('messageScanError03'), { showButtonToSetting: true });
      return;
    }
    if (availability === 'notAllowed') {
      this.showError(tr('messageNfcNotAllowed'));
      return;
    }
    if (justCheck) {
      if (services().device.platform() === 'android') {
        services()
          .nfc.poll({ ...this.pollOptions(), quiet: true })
          .then(
            () => {},
            () => {},
          );
      }
      return;
    }
    this._actionScanNFC(callback, title);
  }

  private _actionScanNFC(callback: ScanCallback, title: string | undefined): void {
    // A second Scan tapped while a read is still on its way to its result would stack two results.
    if (this.delivering) return;
    // A new scan takes over: an older one's late handlers find themselves no longer current.
    if (this.scan) {
      this.scan.open = false;
      this.scan.closeDialog();
    }
    const session = new ScanSession(callback);
    this.scan = session;

    services()
      .nfc.poll(this.pollOptions())
      .then((tag) => this.onTag(session, tag))
      .catch((error) => this.onPollError(session, error));

    session.dialog = showScanDialog(title ?? tr('scan'), () => this.onCancelScan(session));
  }

  private onTag(session: ScanSession, tag: NfcTag): void {
    log(`---NFC---: ${JSON.stringify(tag)}`);
    if (!session.open) return;
    this.scanOfTag.set(tag, session);
    let pending: void | Promise<void>;
    try {
      pending = session.callback(tag);
    } catch (error) {
      // A callback that throws at once is a failed scan: the poll-error path closes the dialog and says so.
      void this.onPollError(session, error);
      return;
    }
    session.open = false;
    this.delivering = session;
    void Promise.resolve(pending)
      .catch((e: unknown) => {
        log(`---NFC ERROR---: ${String(e)}`);
        // A callback that failed before its read or write must not leave its dialog open for good.
        session.closeDialog();
      })
      .finally(() => {
        if (this.delivering === session) this.delivering = undefined;
      });
  }

  private onCancelScan(session: ScanSession): void {
    session.open = false;
    session.closeDialog();
    if (this.isIOS) this.endIOSSession();
  }

  private async onPollError(session: ScanSession, error: unknown): Promise<void> {
    log(`---NFC ERROR---: ${String(error)}`);
    if (!session.open) return;
    session.open = false;
    session.closeDialog();
    await delay(DIALOG_GAP_MS);
    const message = tr(error instanceof NfcPollError && error.code === 'notAllowed' ? 'messageNfcNotAllowed' : 'messageScanError01');
    this.showError(message);
    this.endIOSSession(message);
  }

  private closeScanDialogOf(tag: NfcTag): void {
    this.scanOfTag.get(tag)?.closeDialog();
  }

  /** The tag's NDEF records without empty ones; an empty list (and the error dialog) on any failure. */
  async doReadNFC(tag: NfcTag): Promise<NdefRecord[]> {
    if (tag.ndefAvailable === true) {
      const kept = await attempt(
        async () => {
          const records = await services().nfc.readNdef(tag);
          await delay(DIALOG_GAP_MS);
          this.closeScanDialogOf(tag);
          const nonEmpty = records.filter((r) => r.tnf !== 0);
          this.endIOSSession();
          return nonEmpty;
        },
        undefined,
        'NFC',
      );
      if (kept) return kept;
    }
    this.closeScanDialogOf(tag);
    await delay(DIALOG_GAP_MS);
    const message = tr('messageScanError01');
    this.showError(message);
    this.endIOSSession(message);
    return [];
  }

  /** Writes `records` as the tag's message; true when the write itself succeeded. */
  async doWrite(
    tag: NfcTag,
    records: NdefRecord[],
    { messageSuccess, titleSuccess }: { messageSuccess?: string; titleSuccess?: string } = {},
  ): Promise<boolean> {
    const written =
      tag.ndefWritable === true &&
      (await attempt(
        async () => {
          await services().nfc.writeNdef(tag, records);
          return true;
        },
        false,
        'NFC',
      ));
    if (!written) {
      this.closeScanDialogOf(tag);
      await delay(DIALOG_GAP_MS);
      const message = tr('messageWriteError01');
      this.showError(message);
      this.endIOSSession(message);
      return false;
    }
    // The tag holds the message now: what follows can only fail to tell the user, never undo the write.
    await attempt(
      async () => {
        this.closeScanDialogOf(tag);
        await delay(DIALOG_GAP_MS);
        const message = messageSuccess ?? tr('writeCompleted');
        this.showSuccess(titleSuccess ?? tr('writeTag'), message);
        this.endIOSSession(message);
      },
      undefined,
      'NFC',
    );
    return true;
  }

  showError(message: string, { showButtonToSetting = false }: { showButtonToSetting?: boolean } = {}): void {
    showDialogError(
      message,
      (handle) => {
        handle.close();
        void services().settings.open('nfc');
      },
      showButtonToSetting && services().settings.canOpen?.() !== false ? tr('setting') : '',
    );
  }

  showSuccess(title: string, message: string): void {
    showDialogSuccess(title, message);
  }

  /** Downloads `url` into memory with progress and hands the file to the document export. */
  async doDownloadData(url: string): Promise<void> {
    const token = new AbortController();
    this.cancelToken = token;
    this.startDownload();
    try {
      const answer = await services().download.get(url, {
        signal: token.signal,
        onProgress: (received, total) => {
          if (this.cancelToken !== token || total <= 0) return;
          const percent = Math.trunc((received * 100) / total);
          if (percent > this.downloadProgress) this.setProgress(percent);
        },
      });
      if (token.signal.aborted) throw new Error('Download cancelled');
      if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP status ${answer.status}`);
      const fileName = downloadFileName(url);
      // The type table is large: it loads with the first download, not at start-up.
      const { lookupMimeType } = await import('../../platform/mime_type');
      const mimeType = lookupMimeType(fileName) ?? 'text/plain';
      void attempt(() => services().documents.save(answer.bytes, fileName, mimeType), undefined, 'DOWNLOAD');
      this.endDownload(token);
      showToast(tr('downloadingMessageSuccess'));
    } catch (e) {
      this.endDownload(token);
      log(`---DOWNLOAD ERROR---: ${String(e)}`);
      showToast(tr('downloadingMessageError'));
    }
  }

  private startDownload(): void {
    this.isDownloading = true;
    this.downloadProgress = 0;
  }

  private setProgress(percent: number): void {
    this.downloadProgress = percent;
  }

  /** Only the current download hides the card; an older one that ends late leaves a newer one alone. */
  private endDownload(token: AbortController): void {
    if (this.cancelToken !== token) return;
    this.isDownloading = false;
    this.downloadProgress = 0;
  }

  cancelDownload(): void {
    this.isDownloading = false;
    this.downloadProgress = 0;
    this.cancelToken.abort();
  }
}
