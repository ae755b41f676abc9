// The record form's pickers: the date and time sheets, the contact picker and the file picker. Each
// answer that comes after the form has closed changes nothing.
import { registry } from '../../framework/registry';
import { services } from '../../platform/services';
import { stringAt } from '../data/model/data_map';
import { hideKeyboard } from '../service/app_keyboard';
import { attempt } from '../service/app_log';
import { pickerMaxTime, pickerMinTime, pickerStartMs } from '../util/form/form_prefill';
import { momentField, type TextField, type TextRow } from '../util/form/form_rows';
import type { AddContentDetailController } from './add_content_detail_controller';
import { AppController } from './app_controller';

/** Opens the field's picker sheet at its moment (now when none, or one outside the sheet's range); `name` is the field's. */
export async function pickTimeInto(form: AddContentDetailController, row: TextRow, name?: string): Promise<void> {
  if (row.store !== 'moment') return;
  const picker = row.picker;
  if (picker.hideKeyboard) hideKeyboard();
  const [{ DatePicker }, { DateTime }, { LocaleType }] = await Promise.all([
    import('../../date_picker/date_picker'),
    import('../../date_picker/date_time'),
    import('../../date_picker/picker_texts'),
  ]);
  if (form.isClosed) return;
  const locale = registry.find(AppController).locale.toLanguageTag() === 'vi-VN' ? LocaleType.vi : LocaleType.en;
  const options = {
    // The field's text tells whether a moment is picked: every moment, 0 and those before 1970 too, is one.
    currentTime: DateTime.fromMillisecondsSinceEpoch(pickerStartMs(form.controllerOf(row.field).text === '' ? undefined : form[momentField(row)], Date.now())),
    locale,
    name,
    maxTime: DateTime.fromMillisecondsSinceEpoch(pickerMaxTime().getTime()),
    minTime: DateTime.fromMillisecondsSinceEpoch(pickerMinTime().getTime()),
    onConfirm: (time: { millisecondsSinceEpoch: number }) => {
      if (!form.isClosed) form.setPickedTime(row, time.millisecondsSinceEpoch);
    },
  };
  void (picker.sheet === 'dateTime' ? DatePicker.showDateTimePicker(options) : DatePicker.showDatePicker(options));
}

/** The picked number replaces the field's whole text exactly as the picker gives it. */
export async function pickPhoneInto(form: AddContentDetailController, field: TextField): Promise<void> {
  const picked = await attempt(() => services().contacts.pickPhone(), null, 'CONTACT');
  if (!picked || form.isClosed) return;
  form.controllerOf(field).setText(stringAt(picked, 'phone'));
  form.setError(field, '');
}

export async function pickFileInto(form: AddContentDetailController): Promise<void> {
  const file = await attempt(() => services().files.pickFile(), null, 'FILE');
  if (!file || form.isClosed) return;
  form.setFilePath(stringAt(file, 'path'));
  form.setError('filePath', '');
}
