import { tr, u, ts } from '../../../framework';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppImageWidget } from './app_image_widget';
import { LOTTIE_SCAN } from '../../res/image/asset_paths';

/** The body of the NFC scan dialog: the scan animation and the prompt. */
const ScanBody = () => (
  <div className="scan-dialog-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    <AppImageWidget image={LOTTIE_SCAN} isAsset width={(375 * 2) / 3} alt="" />
    <p style={{ margin: `${u(8)} 0 ${u(16)}`, color: colorToCss(AppColor.accent), textAlign: 'center', fontSize: ts(16) }}>{tr('messageScan')}</p>
  </div>
);

/** Opens the scan dialog; only its Cancel button (running `onCancel`) or its scan closes it. */
export function showScanDialog(title: string, onCancel: () => void): AppDialogRef {
  return showAppDialog(title, undefined, {
    widgetBody: <ScanBody />,
    firstButtonCallback: () => onCancel(),
  });
}
