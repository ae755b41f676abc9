import { tr } from '../../../framework';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { AppImageWidget } from './app_image_widget';
import { LOTTIE_SCAN } from '../../res/image/asset_paths';

/** The body of the NFC scan dialog: the scan animation and the prompt. */
const ScanBody = () => (
  <div className="scan-dialog-body">
    <AppImageWidget image={LOTTIE_SCAN} isAsset width={(375 * 2) / 3} alt="" />
    <p>{tr('messageScan')}</p>
  </div>
);

/** Opens the scan dialog; only its Cancel button (running `onCancel`) or its scan closes it. */
export function showScanDialog(title: string, onCancel: () => void): AppDialogRef {
  return showAppDialog(title, undefined, {
    widgetBody: <ScanBody />,
    firstButtonCallback: () => onCancel(),
  });
}
