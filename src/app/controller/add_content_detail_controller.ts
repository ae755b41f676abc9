import { withWebScheme } from '../util/web_url';
import { logAnalyticsEvent } from '../util/app_analytics';
import { action, makeObservable, observable, observableRef, type AnnotationsMap } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { tr } from '../../framework/i18n';
import { services } from '../../platform/services';
import type { InstalledAppEntry } from '../../platform/phone_services';
import { stringAt } from '../data/model/data_map';
import { RecordModel } from '../data/model/record_model';
import { actionTypeFromName, recordTypeFromName, RecordType, type ActionType } from '../data/model/record_type';
import { TextEditingController } from '../ui/widget/text_editing_controller';
import { contentPrefill, coordinateText, pickerMaxTime, pickerMinTime, pickerStartMs, timeText } from '../util/form_prefill';
import { ERROR_FIELDS, TEXT_FIELDS, type ErrorField, type OptionField, type TextField, type TextRow, type TimePicker } from '../util/form_rows';
import { checkForm, contentDataMap, type FormValues } from '../util/form_values';
import { isContentKind, RECORD_KINDS, type ContentKind } from '../util/record_kinds';
import { hideKeyboard } from '../util/app_keyboard';
import { attempt, log } from '../util/app_log';
import { listActionCommon, listActionSleepDisplay, listActionSoundProfile, listSearch } from '../util/app_option_list';
import { AppController } from './app_controller';
import { showToast } from '../util/app_toast';
import { openableUri } from '../util/uri_parts';
import { closeRouteOf } from '../util/controller_route';
import { convertRecordLocalToWrite } from '../util/record_conversion';
import { _generateNdefRecordAction, _generateRecordModelAction, _initUIAction, actionAnalyticsName } from './add_content_detail_action';
import { offerRecordKind } from './action_support';
import { MainController } from './main_controller';

/** An option entry as a record stores it: a list entry itself, or the map an edited record held. */
export type OptionMap = Readonly<Record<string, unknown>>;

/** A text controller and an error text per field of the form, named after the field. */
type FieldMembers = Record<`${TextField}Controller`, TextEditingController> & Record<`${ErrorField}Error`, string>;

// The field members are assigned per field in the constructor.
const FormController = Controller as abstract new () => Controller & FieldMembers;


/**
 * The record form's state for every content kind and every action kind at once; the form's kind,
 * fixed when it opens, decides which fields count.
 */
export class AddContentDetailController extends FormController {
  isLoading = false;
  formTitle = '';
  recordType: RecordType = RecordType.text;
  actionType: ActionType | undefined;
  recordModel: RecordModel | undefined;

  readonly mainController: MainController;

  /** The chosen social network; an empty map means none chosen. */
  selectedSocial: OptionMap = {};
  /** The chosen search engine: the default engine, or what an edited record held (possibly an empty map). */
  selectedSearch: OptionMap = {};
  filePath = '';

  wifiOption: OptionMap = listActionCommon[0];
  hotspotOption: OptionMap = listActionCommon[0];
  bluetoothOption: OptionMap = listActionCommon[0];
  soundProfileOption: OptionMap = listActionSoundProfile[0];
  dndOption: OptionMap = listActionCommon[0];
  flashOption: OptionMap = listActionCommon[0];
  sleepDisplayOption: OptionMap = listActionSleepDisplay[0];
  rotateOption: OptionMap = listActionCommon[0];
  ringtoneOption: OptionMap = {};

  /** Milliseconds since the epoch; 0 means none picked. */
  alarmTimeMs = 0;
  ieFromMs = 0;
  ieToMs = 0;
  brightness = 100.0;
  volumeCall = 5.0;
  volumeCallMax = 10.0;
  ringtones: ReadonlyArray<Record<string, unknown>> = [];

  constructor() {
    super();
    this.mainController = registry.find(MainController);
    const annotations: Record<string, unknown> = {
      isLoading: observable,
      filePath: observable,
      // Maps are kept by reference: a record stores the chosen entry itself, never a copy.
      selectedSocial: observableRef,
      selectedSearch: observableRef,
      wifiOption: observableRef,
      hotspotOption: observableRef,
      bluetoothOption: observableRef,
      soundProfileOption: observableRef,
      dndOption: observableRef,
      flashOption: observableRef,
      sleepDisplayOption: observableRef,
      rotateOption: observableRef,
      ringtoneOption: observableRef,
      alarmTimeMs: observable,
      ieFromMs: observable,
      ieToMs: observable,
      brightness: observable,
      volumeCall: observable,
      volumeCallMax: observable,
      ringtones: observableRef,
      setError: action,
      setLoading: action,
      setSelectedSocial: action,
      setSelectedSearch: action,
      setFilePath: action,
      setOption: action,
      setSlider: action,
      setRingtoneOption: action,
      setPickedTime: action,
      onInit: action,
    };
    for (const field of TEXT_FIELDS) this[`${field}Controller`] = new TextEditingController();
    for (const field of ERROR_FIELDS) {
      this[`${field}Error`] = '';
      annotations[`${field}Error`] = observable;
    }
    makeObservable(this, annotations as AnnotationsMap<this, never>);
  }

  // -------------------------------------------------------------------------------------------
  // Opening

  override onInit(): void {
    const args = navigator.arguments ?? {};
    this.recordType = recordTypeFromName(args.recordType) ?? RecordType.text;
    this.recordModel = args.recordModel instanceof RecordModel ? args.recordModel : undefined;
    this.actionType = actionTypeFromName(args.actionType) ?? this.recordModel?.actionType;
    this.selectedSearch = listSearch[0];
    this._initUI();
  }

  _initUI(): void {
    const kind = this.recordType;
    if (!isContentKind(kind)) {
      this.formTitle = _initUIAction(this.actionType, this.recordModel, this);
      return;
    }
    this.formTitle = tr(RECORD_KINDS[kind].titleKey);
    if (!this.recordModel) return;
    const prefill = contentPrefill(kind, this.recordModel.data);
    for (const [field, text] of Object.entries(prefill.texts) as Array<[ErrorField, string]>) {
      if (field === 'filePath') this.filePath = text;
      else this.controllerOf(field).setText(text);
    }
    if (prefill.selectedSocial) this.selectedSocial = prefill.selectedSocial;
    if (prefill.selectedSearch) this.selectedSearch = prefill.selectedSearch;
  }

  // -------------------------------------------------------------------------------------------
  // State helpers

  controllerOf(field: TextField): TextEditingController {
    return this[`${field}Controller`];
  }

  errorOf(field: ErrorField): string {
    return this[`${field}Error`];
  }

  setError(field: ErrorField, text: string): void {
    this[`${field}Error`] = text;
  }

  /** A change of a field's text takes its error line away. */
  onFieldChanged = (field: ErrorField): void => {
    if (this.errorOf(field) !== '') this.setError(field, '');
  };

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedSocial(option: OptionMap): void {
    this.selectedSocial = option;
  }

  setSelectedSearch(option: OptionMap): void {
    this.selectedSearch = option;
  }

  setFilePath(path: string): void {
    this.filePath = path;
  }

  /** A drop-down's choice: the list's entry itself, never a changed copy. */
  setOption(field: OptionField, option: OptionMap): void {
    this[field] = option;
  }

  setSlider(field: 'brightness' | 'volumeCall', value: number): void {
    this[field] = value;
  }

  setRingtoneOption(option: OptionMap): void {
    this.ringtoneOption = option;
  }

  /** A confirmed picker value: the moment, its text in the field's pattern, and no error. */
  setPickedTime(row: TextRow, picker: TimePicker, ms: number): void {
    this[picker.ms] = ms;
    this.controllerOf(row.field).setText(timeText(ms, picker.pattern));
    this.setError(row.field, '');
  }

  /** The secret code shares the phone-call field; its change clears that field's error. */
  onChangedSecretCode = (_text: string): void => {
    this.onFieldChanged('phoneCall');
  };

  /** A chosen network has a name; an empty map (or one without a name) means none. */
  get hasSelectedSocial(): boolean {
    const name = this.selectedSocial.name;
    return typeof name === 'string' && name !== '';
  }

  formValues(): FormValues {
    const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, this.controllerOf(f).text])) as Record<TextField, string>;
    return {
      ...texts,
      filePath: this.filePath,
      selectedSocial: this.selectedSocial,
      selectedSearch: this.selectedSearch,
      ieFromMs: this.ieFromMs,
      ieToMs: this.ieToMs,
      ringtoneCount: this.ringtones.length,
    };
  }

  /** The record that Add gives for a content kind. */
  _buildContentRecord(kind: ContentKind): RecordModel {
    return new RecordModel({ recordType: kind, data: contentDataMap(kind, this.formValues()) });
  }

  // -------------------------------------------------------------------------------------------
  // Checks, Add and Write

  /** Sets the error text of every failing field (never clears one); true when every check passes. */
  _validate(): boolean {
    const result = checkForm(this.recordType, this.actionType, this.formValues());
    for (const [field, key] of result.errors) this.setError(field, tr(key));
    if (result.toast) showToast(tr(result.toast));
    return result.passed;
  }

  onPressAdd = (): void => {
    if (this._validate()) this._doPressAdd();
  };

  /** Builds the record and closes the form with it; the checks have passed. */
  _doPressAdd(): void {
    hideKeyboard();
    const kind = this.recordType;
    let record: RecordModel | undefined;
    if (isContentKind(kind)) {
      logAnalyticsEvent('add_write_list', { content_name: RECORD_KINDS[kind].contentName });
      record = this._buildContentRecord(kind);
    } else {
      record = _generateRecordModelAction(this.actionType, this);
    }
    // A form without a kind closes with no result.
    closeRouteOf(this, record);
  }

  onPressWrite = async (): Promise<void> => {
    if (this._validate()) await this._doPressWrite();
  };

  /** Writes the single record to a tag and leaves the form open; the checks have passed. */
  async _doPressWrite(): Promise<void> {
    hideKeyboard();
    const title = tr('writeTag');
    const kind = this.recordType;
    if (isContentKind(kind)) {
      if (!offerRecordKind(kind)) return;
      const content = { content_name: RECORD_KINDS[kind].contentName };
      logAnalyticsEvent('write_content', content);
      await this.mainController.doScanNFC(
        async (tag) => {
          // The same conversion as the write list, from the fields as they stand when the tag comes.
          const record = convertRecordLocalToWrite(this._buildContentRecord(kind));
          const written = await this.mainController.doWrite(tag, [record]);
          logAnalyticsEvent(written ? 'write_complete_content' : 'write_error_content', content);
        },
        { title },
      );
      return;
    }
    const ndef = _generateNdefRecordAction(this.actionType, this);
    if (!ndef) return;
    const named = { action_name: actionAnalyticsName(this.actionType) };
    await this.mainController.doScanNFC(
      async (tag) => {
        const written = await this.mainController.doWrite(tag, [ndef]);
        logAnalyticsEvent(written ? 'write_complete_action' : 'write_error_action', named);
      },
      { title },
    );
  }

  // -------------------------------------------------------------------------------------------
  // Pickers

  /** Opens the field's picker sheet at its moment (now when none, or one outside the sheet's range). */
  onPressPickTime = async (row: TextRow): Promise<void> => {
    const picker = row.picker;
    if (!picker) return;
    if (picker.hideKeyboard) hideKeyboard();
    const [{ DatePicker }, { DateTime }, { LocaleType }] = await Promise.all([
      import('../../date_picker/date_picker'),
      import('../../date_picker/date_time'),
      import('../../date_picker/picker_texts'),
    ]);
    if (this.isClosed) return;
    const locale = registry.find(AppController).locale.toLanguageTag() === 'vi-VN' ? LocaleType.vi : LocaleType.en;
    const options = {
      // The field's text tells whether a moment is picked: every moment, 0 and those before 1970 too, is one.
      currentTime: DateTime.fromMillisecondsSinceEpoch(pickerStartMs(this.controllerOf(row.field).text === '' ? undefined : this[picker.ms], Date.now())),
      locale,
      maxTime: DateTime.fromMillisecondsSinceEpoch(pickerMaxTime().getTime()),
      minTime: DateTime.fromMillisecondsSinceEpoch(pickerMinTime().getTime()),
      onConfirm: (time: { millisecondsSinceEpoch: number }) => {
        if (!this.isClosed) this.setPickedTime(row, picker, time.millisecondsSinceEpoch);
      },
    };
    void (picker.sheet === 'dateTime' ? DatePicker.showDateTimePicker(options) : DatePicker.showDatePicker(options));
  };

  /** Opens the typed URL (with "https://" where it has no web scheme) to try it; nothing is stored. */
  onPressTestUrl = async (): Promise<void> => {
    let url = this.urlController.text.trim();
    if (url !== '') url = withWebScheme(url, 'exact');
    let opened = false;
    if (url !== '') {
      try {
        opened = await services().urlOpener.launch(openableUri(url));
      } catch (e) {
        log(`---Action URl---${String(e)}`);
      }
    }
    if (opened || this.isClosed) return;
    log(`---Action URl---Invalid url: ${url}`);
    showToast('Invalid url');
  };

  /** Lists the installed applications and puts the picked one's package name into the field. */
  onPressPickApp = async (): Promise<void> => {
    if (services().device.platform() !== 'android') {
      showToast(tr('notSupportMessage'));
      return;
    }
    this.setLoading(true);
    // The veil goes also when the listing fails.
    const apps = await attempt(() => services().installedApps.list(), [] as InstalledAppEntry[], 'APPS');
    this.setLoading(false);
    const { pickInstalledApp } = await import('../ui/screen/installed_app_screen');
    // Back may have closed the form while the list or the screen's module loaded: no picker opens then.
    if (this.isClosed) return;
    const picked = await pickInstalledApp(apps);
    if (picked && !this.isClosed) this.packageNameController.setText(picked.packageName);
  };

  onPressContact = (): Promise<void> => this.pickPhoneInto('smsTo');
  onPressFacetime = (): Promise<void> => this.pickPhoneInto('facetime');
  onPressFacetimeAudio = (): Promise<void> => this.pickPhoneInto('facetimeAudio');
  onPressPhoneCall = (): Promise<void> => this.pickPhoneInto('phoneCall');

  /** The picked number replaces the field's whole text exactly as the picker gives it. */
  async pickPhoneInto(field: TextField): Promise<void> {
    const picked = await attempt(() => services().contacts.pickPhone(), null, 'CONTACT');
    if (!picked || this.isClosed) return;
    this.controllerOf(field).setText(stringAt(picked, 'phone'));
    this.setError(field, '');
  }

  onPressPickFile = async (): Promise<void> => {
    const file = await attempt(() => services().files.pickFile(), null, 'FILE');
    if (!file || this.isClosed) return;
    this.setFilePath(stringAt(file, 'path'));
    this.setError('filePath', '');
  };

  /** The phone's position into latitude and longitude; without one the fields stay as they are. */
  onPressGetLocation = async (): Promise<void> => {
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
    if (this.isClosed) return;
    if (!position) {
      showToast(tr('errorLocation01'));
      return;
    }
    this.latitudeController.setText(coordinateText(position.latitude));
    this.longitudeController.setText(coordinateText(position.longitude));
    this.setError('latitude', '');
    this.setError('longitude', '');
  };
}
