import { logAnalyticsEvent } from '../service/app_analytics';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '../../framework/registry';
import { navigator } from '../../framework/navigation';
import { tr } from '../../framework/i18n';
import { RecordModel } from '../data/model/record_model';
import { RecordType, type ActionType } from '../data/model/record_type';
import { TextEditingController } from '../ui/widget/text_editing_controller';
import { contentPrefill, timeText } from '../util/form/form_prefill';
import { fieldStarts, fieldValuesOf, MAP_FIELDS, NUMBER_FIELDS, recordOf, type FieldValues, type MapField, type OptionMap } from '../util/form/form_fields';
import { ERROR_FIELDS, momentField, TEXT_FIELDS, type ErrorField, type RingtoneField, type SliderField, type TextField, type TextRow } from '../util/form/form_rows';
import { checkForm, contentDataMap, type FormValues } from '../util/form/form_values';
import { isContentKind, RECORD_KINDS, type ContentKind } from '../util/kinds/record_kinds';
import { hideKeyboard } from '../service/app_keyboard';
import { listSearch } from '../util/kinds/app_option_list';
import { showToast } from '../service/app_toast';
import { closeRouteOf } from './controller_route';
import { convertRecordLocalToWrite } from '../util/codec/record_conversion';
import { _generateNdefRecordAction, _generateRecordModelAction, _initUIAction, actionAnalyticsName } from './add_content_detail_action';
import { testTypedUrl, pickAppInto } from './add_content_detail_icons';
import { fillLocation } from './add_content_detail_location';
import { pickFileInto, pickPhoneInto, pickTimeInto } from './add_content_detail_pickers';
import { offerRecordKind } from './action_support';
import { MainController } from './main_controller';
import { AppRoute } from '../route/routes';

/** The members the form table brings: a text controller and an error text per field, and every other field's value. */
type FieldMembers = Record<`${TextField}Controller`, TextEditingController> & Record<`${ErrorField}Error`, string> & FieldValues;

// The field members are assigned in the constructor, from the rows.
const FormController = Controller as abstract new () => Controller & FieldMembers;

/**
 * The field members' annotations: an error text and a number as values, an entry by reference (a record
 * stores the chosen entry itself, never a copy). Every member of the field model must have one.
 */
const FIELD_ANNOTATIONS = {
  ...recordOf(ERROR_FIELDS.map((field) => [`${field}Error`, observable] as const)),
  ...recordOf(MAP_FIELDS.map((field) => [field, observableRef] as const)),
  ...recordOf(NUMBER_FIELDS.map((field) => [field, observable] as const)),
} satisfies Record<keyof Omit<FieldMembers, `${TextField}Controller`>, unknown>;

/**
 * The record form's state for every content kind and every action kind at once; the form's kind,
 * fixed when it opens, decides which fields count. Its pickers, the location, the URL test and the
 * application picker are steps of their own (`add_content_detail_pickers.ts`, `_location.ts`, `_icons.ts`).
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
  /** The phone's ringtones, once loaded. */
  ringtones: readonly OptionMap[] = [];

  constructor() {
    super();
    this.mainController = registry.find(MainController);
    Object.assign(this, fieldStarts());
    for (const field of TEXT_FIELDS) this[`${field}Controller`] = new TextEditingController();
    for (const field of ERROR_FIELDS) this[`${field}Error`] = '';
    makeObservable<AddContentDetailController>(this, {
      ...FIELD_ANNOTATIONS,
      isLoading: observable,
      filePath: observable,
      selectedSocial: observableRef,
      selectedSearch: observableRef,
      ringtones: observableRef,
      setError: action,
      setLoading: action,
      setSelectedSocial: action,
      setSelectedSearch: action,
      setFilePath: action,
      setOption: action,
      setSlider: action,
      setSliderMax: action,
      setRingtones: action,
      setPickedTime: action,
      onInit: action,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Opening

  override onInit(): void {
    const args = navigator.argumentsOf(AppRoute.addContentDetail);
    this.recordType = args?.recordType ?? RecordType.text;
    this.recordModel = args?.recordModel;
    this.actionType = args?.actionType ?? this.recordModel?.actionType;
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
  setOption(field: MapField, option: OptionMap): void {
    this[field] = option;
  }

  setSlider(field: SliderField, value: number): void {
    this[field] = value;
  }

  setSliderMax(field: SliderField, max: number): void {
    this[`${field}Max`] = max;
  }

  /** The loaded ringtones, and the one chosen among them. */
  setRingtones(ringtones: readonly OptionMap[], field: RingtoneField, chosen: OptionMap | undefined): void {
    this.ringtones = ringtones;
    if (chosen) this[field] = chosen;
  }

  /** A confirmed picker value: the moment, its text in the field's pattern, and no error. */
  setPickedTime(row: TextRow, ms: number): void {
    if (row.store !== 'moment') return;
    this[momentField(row)] = ms;
    this.controllerOf(row.field).setText(timeText(ms, row.picker.pattern));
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
    const texts = recordOf(TEXT_FIELDS.map((f) => [f, this.controllerOf(f).text] as const));
    return {
      ...texts,
      ...fieldValuesOf(this),
      filePath: this.filePath,
      selectedSocial: this.selectedSocial,
      selectedSearch: this.selectedSearch,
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
    closeRouteOf(this, AppRoute.addContentDetail, record);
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
  // Pickers, the location, the URL test and the application picker

  onPressPickTime = (row: TextRow, name?: string): Promise<void> => pickTimeInto(this, row, name);
  onPressTestUrl = (): Promise<void> => testTypedUrl(this);
  onPressPickApp = (): Promise<void> => pickAppInto(this);
  onPressContact = (): Promise<void> => pickPhoneInto(this, 'smsTo');
  onPressFacetime = (): Promise<void> => pickPhoneInto(this, 'facetime');
  onPressFacetimeAudio = (): Promise<void> => pickPhoneInto(this, 'facetimeAudio');
  onPressPhoneCall = (): Promise<void> => pickPhoneInto(this, 'phoneCall');
  pickPhoneInto = (field: TextField): Promise<void> => pickPhoneInto(this, field);
  onPressPickFile = (): Promise<void> => pickFileInto(this);
  onPressGetLocation = (): Promise<void> => fillLocation(this);
}
