import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { delay } from '../../framework/frame';
import { tr } from '../../framework/i18n';
import { services, type TorchService } from '../../platform/services';
import type { RecordModel } from '../data/model/record_model';
import { logAnalyticsEvent } from '../util/app_analytics';
import { convertRecordWriteToLocal } from '../util/record_conversion';
import { DIALOG_GAP_MS, MainController } from './main_controller';
import type { ActionContext } from './actions/action_context';

const ROUTE_RESULT_SCAN = '/resultScanScreen';
const ROUTE_QR_SCAN = '/qrScanScreen';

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
    navigator.preload(ROUTE_RESULT_SCAN, 'first');
    navigator.preload(ROUTE_QR_SCAN, 'later');
  }

  onPressScan = (): void => {
    void this._doPressScan();
  };

  async _doPressScan(): Promise<void> {
    logAnalyticsEvent('scan_nfc_tag');
    // The result screen loads while the tag is brought and read (if it has not yet).
    navigator.preload(ROUTE_RESULT_SCAN);
    await this.mainController.doScanNFC(async (tag) => {
      const records = await this.mainController.doReadNFC(tag);
      await delay(DIALOG_GAP_MS);
      // Also after a failed read: the result screen then shows the tag card without records.
      void navigator.toNamed(ROUTE_RESULT_SCAN, { tag, records });
    });
  }

  onPressScanQR = (): void => {
    this._doPressScanQR();
  };

  _doPressScanQR(): void {
    if (!navigator.hasRoute(ROUTE_QR_SCAN)) return;
    void navigator.toNamed(ROUTE_QR_SCAN);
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
