import { tr } from '../../framework';
import { services } from '../../platform/services';
import type { PermissionName, PermissionStatus } from '../../platform/types';
import { AppColor } from '../ui/theme/app_color';
import { showAlertDialog } from '../ui/widget/app_alert_dialog';
import { attempt } from './app_log';
import { colorToCss } from '../ui/theme/css_gradient';

const CLOSE_COLOR = 'rgba(0, 0, 0, 0.6)';

/** Runtime permissions with an explanation when the user refuses. */
export class AppPermission {
  /**
   * Requests `permission` and runs one callback: granted; denied (then an alert offering to ask again);
   * any other status (then an alert offering the app's settings page). Completes with the request's status.
   * A request that fails in the platform rejects, with no callback and no alert.
   */
  static async checkPermission(
    permission: PermissionName,
    deniedMessage: string,
    settingsMessage: string,
    onDenied: () => void,
    onGranted: () => void,
    onPermanentlyDenied: () => void,
  ): Promise<PermissionStatus> {
    const status = await services().permissions.request(permission);
    if (status === 'granted') {
      onGranted();
    } else if (status === 'denied') {
      onDenied();
      showAlertDialog({
        title: tr('notice'),
        content: deniedMessage,
        actions: [
          { text: tr('close'), color: CLOSE_COLOR, onPressed: (h) => h.close() },
          {
            text: tr('continues'),
            color: colorToCss(AppColor.accent),
            onPressed: (h) => {
              h.close();
              // The first call has completed already; a failure of this one only ends it.
              void attempt(
                () => AppPermission.checkPermission(permission, deniedMessage, settingsMessage, onDenied, onGranted, onPermanentlyDenied),
                undefined,
              );
            },
          },
        ],
      });
    } else {
      onPermanentlyDenied();
      showAlertDialog({
        title: tr('notice'),
        content: settingsMessage,
        actions: [
          { text: tr('close'), color: CLOSE_COLOR, onPressed: (h) => h.close() },
          {
            text: tr('setting'),
            color: colorToCss(AppColor.accent),
            onPressed: (h) => {
              h.close();
              void attempt(() => services().permissions.openAppSettings(), undefined);
            },
          },
        ],
      });
    }
    return status;
  }
}
