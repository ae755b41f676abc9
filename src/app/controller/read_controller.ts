import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { tr } from '../../framework/i18n';
import { services, type TorchService } from '../../platform/services';
import type { RecordModel } from '../data/model/record_model';
import { logAnalyticsEvent } from '../service/app_analytics';
import { convertRecordWriteToLocal } from '../util/codec/record_conversion';
import { DIALOG_GAP_MS, MainController } from './main_controller';
import { AppRoute } from '../route/routes';
import type { ActionContext } from './actions/action_context';

/** The read tab: Scan (to the result screen), Scan & Go (the tag's actions) and the QR scanner. */
export class ReadController extends Controller implements ActionContext {
  readonly mainController: MainController;
  readonly torchController: TorchService;
  private executors: Promise<typeof import('./actions/perform_actions')> | undefined;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
    this.torchController = services().torch;
  }

  /**
   * Scan is the tab's first tap: the result screen loads first, once the tab is drawn, so that the first
   * scan shows its records as fast as the later ones; the QR scanner loads after it.
   */
  override onReady(): void {
    navigator.preload(AppRoute.resultScan, 'first');
    navigator.preload(AppRoute.qrScan, 'later');
  }

  onPressScan = (): void => {
    void this._doPressScan();
  };

  async _doPressScan(): Promise<void> {
    logAnalyticsEvent('scan_nfc_tag');
    // The result screen loads while the tag is brought and read (if it has not yet).
    navigator.preload(AppRoute.resultScan);
    await this.mainController.doScanNFC(async (tag) => {
      const records = await this.mainController.doReadNFC(tag);
      await delay(DIALOG_GAP_MS);
      // Also after a failed read: the result screen then shows the tag card without records.
      void navigator.toNamed(AppRoute.resultScan, { tag, records });
    });
  }

  onPressScanQR = (): void => {
    this._doPressScanQR();
  };

  _doPressScanQR(): void {
    if (!navigator.hasRoute(AppRoute.qrScan)) return;
    void navigator.toNamed(AppRoute.qrScan);
  }

  onPressScanAndGo = (): void => {
    void this._doPressScanAndGo();
  };

  async _doPressScanAndGo(): Promise<void> {
    logAnalyticsEvent('scan_go_nfc_tag');
    // The executors load while the user brings the tag; a failure shows when they are needed.
    this.loadExecutors().catch(() => undefined);
    await this.mainController.doScanNFC(
      async (tag) => {
        const records = await this.mainController.doReadNFC(tag);
        await delay(DIALOG_GAP_MS);
        await this._performActions(records.map(convertRecordWriteToLocal));
      },
      { title: tr('scanAndGo') },
    );
  }

  private loadExecutors(): Promise<typeof import('./actions/perform_actions')> {
    this.executors ??= import('./actions/perform_actions').catch((e: unknown) => {
      // A chunk that failed to load is fetched again next time.
      this.executors = undefined;
      throw e;
    });
    return this.executors;
  }

  /** Carries out the first action of each kind, in tag order. */
  async _performActions(records: RecordModel[]): Promise<void> {
    if (!records.some((r) => r.actionType !== undefined)) return;
    const { performActions } = await this.loadExecutors();
    performActions(this, records);
  }
}
