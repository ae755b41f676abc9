import { tr } from '../../framework';
import { services } from '../../platform/services';
import type { PermissionName, PermissionStatus } from '../../platform/types';
import { AppColor } from '../ui/theme/app_color';
import { showAlertDialog } from '../ui/widget/app_alert_dialog';
import { attempt } from './app_log';
import { colorToCss } from '../ui/theme/css_gradient';

const CLOSE_COLOR = 'rgba(0, 0, 0, 0.6)';

/** What `checkPermission` asks for, the texts of its two refusals, and the step to run for each answer. */
export interface PermissionCheck {
  permission: PermissionName;
  /** The alert after a refusal that may be asked again. */
  deniedMessage: string;
  /** The alert after a refusal that only the app's settings page can lift. */
  settingsMessage: string;
  onGranted?: () => void;
  onDenied?: () => void;
  onPermanentlyDenied?: () => void;
}

/** A refusal's alert: Close, and the accent button that runs `next` once the alert has closed. */
function showRefusal(message: string, nextText: string, next: () => void): void {
  showAlertDialog({
    title: tr('notice'),
    content: message,
    actions: [
      { text: tr('close'), color: CLOSE_COLOR, onPressed: (h) => h.close() },
      {
        text: nextText,
        color: colorToCss(AppColor.accent),
        onPressed: (h) => {
          h.close();
          next();
        },
      },
    ],
  });
}

/** Runtime permissions with an explanation when the user refuses. */
export class AppPermission {
  /**
   * Requests the permission and runs one step: granted; denied (then an alert offering to ask again);
   * any other status (then an alert offering the app's settings page). Completes with the request's status.
   * A request that fails in the platform rejects, with no step and no alert.
   */
  static async checkPermission(check: PermissionCheck): Promise<PermissionStatus> {
    const status = await services().permissions.request(check.permission);
    if (status === 'granted') {
      check.onGranted?.();
    } else if (status === 'denied') {
      check.onDenied?.();
      // The first call has completed already; a failure of the second only ends it.
      showRefusal(check.deniedMessage, tr('continues'), () => void attempt(() => AppPermission.checkPermission(check), undefined));
    } else {
      check.onPermanentlyDenied?.();
      showRefusal(check.settingsMessage, tr('setting'), () => void attempt(() => services().permissions.openAppSettings(), undefined));
    }
    return status;
  }
}
