// The steps behind a field's icon: trying the typed URL, and picking an installed application.
import { tr } from '../../framework/i18n';
import type { InstalledAppEntry } from '../../platform/phone_services';
import { services } from '../../platform/services';
import { attempt, log } from '../service/app_log';
import { showToast } from '../service/app_toast';
import { openableUri } from '../util/codec/uri_parts';
import { withWebScheme } from '../util/codec/web_url';
import type { AddContentDetailController } from './add_content_detail_controller';

/** Opens the typed URL (with "https://" where it has no web scheme) to try it; nothing is stored. */
export async function testTypedUrl(form: AddContentDetailController): Promise<void> {
  let url = form.urlController.text.trim();
  if (url !== '') url = withWebScheme(url, 'exact');
  let opened = false;
  if (url !== '') {
    try {
      opened = await services().urlOpener.launch(openableUri(url));
    } catch (e) {
      log(`---Action URl---${String(e)}`);
    }
  }
  if (opened || form.isClosed) return;
  log(`---Action URl---Invalid url: ${url}`);
  showToast('Invalid url');
}

/** Lists the installed applications and puts the picked one's package name into the field. */
export async function pickAppInto(form: AddContentDetailController): Promise<void> {
  if (services().device.platform() !== 'android') {
    showToast(tr('notSupportMessage'));
    return;
  }
  form.setLoading(true);
  // The veil goes also when the listing fails.
  const apps = await attempt(() => services().installedApps.list(), [] as InstalledAppEntry[], 'APPS');
  form.setLoading(false);
  const { pickInstalledApp } = await import('../ui/screen/installed_app_screen');
  // Back may have closed the form while the list or the screen's module loaded: no picker opens then.
  if (form.isClosed) return;
  const picked = await pickInstalledApp(apps);
  if (picked && !form.isClosed) form.packageNameController.setText(picked.packageName);
}
