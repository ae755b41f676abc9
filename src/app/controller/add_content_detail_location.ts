// The location form's Get location: the service and permission checks, then the phone's position.
import { tr } from '../../framework/i18n';
import { services } from '../../platform/services';
import { attempt, log } from '../service/app_log';
import { showToast } from '../service/app_toast';
import { coordinateText } from '../util/form/form_prefill';
import type { AddContentDetailController } from './add_content_detail_controller';

/** The phone's position into latitude and longitude; without one the fields stay as they are. */
export async function fillLocation(form: AddContentDetailController): Promise<void> {
  const location = services().location;
  const permissions = services().permissions;
  try {
    if (!(await location.isServiceEnabled())) {
      showToast(tr('errorLocation01'));
      return;
    }
    let status = await permissions.status('location');
    if (status === 'denied') status = await permissions.request('location');
    if (status === 'denied') {
      showToast(tr('errorLocation02'));
      return;
    }
    if (status === 'permanentlyDenied' || status === 'restricted') {
      showToast(tr('errorLocation03'));
      return;
    }
  } catch (e) {
    log(`---LOCATION ERROR---: ${String(e)}`);
    showToast(tr('errorLocation01'));
    return;
  }
  // A phone that remembers no position is asked for a new fix rather than reporting a made-up one.
  const position = await attempt(async () => (await location.lastKnownPosition()) ?? (await location.currentPosition()), null, 'LOCATION');
  if (form.isClosed) return;
  if (!position) {
    showToast(tr('errorLocation01'));
    return;
  }
  form.latitudeController.setText(coordinateText(position.latitude));
  form.longitudeController.setText(coordinateText(position.longitude));
  form.setError('latitude', '');
  form.setError('longitude', '');
}
