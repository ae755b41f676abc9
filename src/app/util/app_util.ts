/** The utility module: one place that re-exports the focused helpers. */
export { listActionCommon, listActionSoundProfile, listActionSleepDisplay, listSocial, listSearch } from './app_option_list';
export { chooseContentByLanguage } from './app_language';
export { log } from './app_log';
export { hideKeyboard } from './app_keyboard';
export { showToast } from './app_toast';
export { convertRecordLocalToWrite, convertRecordWriteToLocal } from './record_conversion';
export { getNFCTypeDataForView } from './record_view_text';
