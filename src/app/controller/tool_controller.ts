import type { TranslationKey } from '../../framework/i18n';
import { Controller, registry } from '../../framework/registry';
import { tr } from '../../framework/i18n';
import { TNF, type NdefRecord } from '../../platform/ndef';
import { logAnalyticsEvent } from '../service/app_analytics';
import { MainController } from './main_controller';

/** One record with nothing in it: as a whole message it is the three bytes D0 00 00. */
function emptyNdefRecord(): NdefRecord {
  return { tnf: TNF.empty, type: new Uint8Array(0), id: new Uint8Array(0), payload: new Uint8Array(0) };
}

/** What tells the two tools apart: only their texts and their analytics name; both write the same bytes. */
interface ToolTexts {
  titleKey: TranslationKey;
  successKey: TranslationKey;
  toolName: string;
}

const ERASE: ToolTexts = { titleKey: 'eraseTagTitle', successKey: 'eraseTagSuccess', toolName: 'tool_erase' };
const FORMAT: ToolTexts = { titleKey: 'formatMemoryTitle', successKey: 'formatTagSuccess', toolName: 'tool_format' };

/** The tools tab: Erase tag and Format memory. */
export class ToolController extends Controller {
  readonly mainController: MainController;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
  }

  onPressEraseTag = (): void => {
    void this._doPressEraseTag();
  };

  _doPressEraseTag(): Promise<void> {
    return this._runTool(ERASE);
  }

  onPressFormatTag = (): void => {
    void this._doPressFormatTag();
  };

  _doPressFormatTag(): Promise<void> {
    return this._runTool(FORMAT);
  }

  private async _runTool({ titleKey, successKey, toolName }: ToolTexts): Promise<void> {
    const parameters = { tool_name: toolName };
    logAnalyticsEvent('tool_nfc', parameters);
    await this.mainController.doScanNFC(
      async (tag) => {
        const written = await this.mainController.doWrite(tag, [emptyNdefRecord()], {
          titleSuccess: tr(titleKey),
          messageSuccess: tr(successKey),
        });
        logAnalyticsEvent(written ? 'complete_tool' : 'error_tool', parameters);
      },
      { title: tr(titleKey) },
    );
  }
}
