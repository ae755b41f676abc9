// URIs from tag data: every value part is percent-encoded, the URI's own separators stay.
import { tr } from '../../../framework/i18n';
import { services } from '../../../platform/services';
import { attempt, log } from '../../util/app_log';
import { showToast } from '../../util/app_toast';
import { openableUri } from '../../util/uri_parts';
import { withWebScheme } from '../../util/web_url';

/** "https://" in front of a non-empty URL that has neither "http://" nor "https://" (in any letter case). */
export function completeUrl(url: string): string {
  return url === '' ? url : withWebScheme(url, 'any');
}

/** A number that can be called without confirmation: "+" and digits once blanks, dots, dashes and brackets are gone. */
export function plainPhoneNumber(phone: string): string | undefined {
  const bare = phone.replace(/[\s.\-()[\]]/g, '');
  return /^\+?\d+$/.test(bare) ? bare : undefined;
}

/** Hands the URI to the phone's opener; false when nothing opened it or the opener failed. */
export function openUri(uri: string): Promise<boolean> {
  return attempt(() => services().urlOpener.launch(openableUri(uri)), false, 'ACTION');
}

/** Opens the completed URL, or says "Invalid url" when there is none or nothing opens it. */
export async function openOrInvalid(url: string): Promise<void> {
  const full = completeUrl(url);
  if (full !== '' && (await openUri(full))) return;
  log(`---Action URl---Invalid url: ${full}`);
  showToast('Invalid url');
}

/** Opens a URI for an action without a failure text of its own; when nothing opened it (a browser's pop-up blocker), says so. */
export async function openOrNotOpened(uri: string): Promise<void> {
  if (!(await openUri(uri))) showToast(tr('linkNotOpened'));
}
