import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { dialogHost, type DialogHandle } from '../framework/dialog_host';
import { screenSize, u } from '../framework/screen';
import { DateTime } from './date_time';
import { DatePickerModel, DateTimePickerModel, type BasePickerModel } from './date_model';
import { DatePickerTheme, textStyle } from './datetime_picker_theme';
import { intlTagOfLocale, LocaleType, pickerTextsOfLocale } from './picker_texts';
import { Wheel } from './wheel';
import './date_picker.css';

/** The order of the model's columns on screen. */
const DatePickerFormat = {
  /** left, middle, right */
  yyyy_mm_dd: 'yyyy_mm_dd',
  /** middle, right, left */
  mm__dd_yyyy: 'mm__dd_yyyy',
  /** right, middle, left */
  dd__mm__yyyy: 'dd__mm__yyyy',
} as const;
type DatePickerFormat = (typeof DatePickerFormat)[keyof typeof DatePickerFormat];

function datePickerFormatText(format: DatePickerFormat): string {
  return `DatePickerFormat.${format}`;
}

/** Opening and closing of the slide, as a phone's bottom sheet. */
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** Marks for measuring how long a sheet takes to reach the screen. */
const OPEN_START_MARK = 'date-picker-open-start';
const OPEN_MEASURE = 'date-picker-open';

type SheetState = 'closed' | 'opening' | 'open' | 'closing';

/** Our stand-in for the toolkit's label of a modal barrier. */
function dismissLabel(locale: LocaleType): string {
  return locale === 'vi' ? 'Bỏ qua' : 'Dismiss';
}

/** The sheet while it is on screen: it owns the model and the theme, and completes with the picked value. */
class _DatePickerRoute {
  state: SheetState = 'closed';
  readonly theme = new DatePickerTheme();
  readonly barrierLabel: string;
  readonly result: Promise<DateTime | undefined>;
  private resolve!: (value: DateTime | undefined) => void;
  private handle: DialogHandle | undefined;

  constructor(
    readonly pickerModel: BasePickerModel,
    readonly locale: LocaleType,
    readonly onConfirm: ((time: DateTime) => void) | undefined,
    readonly datePickerFormat: DatePickerFormat | undefined,
    /** The sheet's name for a screen reader: the field it serves. */
    readonly name: string | undefined,
  ) {
    this.barrierLabel = dismissLabel(locale);
    this.result = new Promise((resolve) => (this.resolve = resolve));
    makeObservable<_DatePickerRoute>(this, { state: observable, setState: action, pop: action });
  }

  push(): Promise<DateTime | undefined> {
    this.handle = dialogHost.show(() => <_DatePickerComponent route={this} />, { kind: 'sheet', onBack: () => this.pop(undefined) });
    // Closed from outside (all dialogs at once): completes with nothing.
    void this.handle.closed.then(() => this.resolve(undefined));
    return this.result;
  }

  setState(state: SheetState): void {
    if (this.state !== 'closing') this.state = state;
  }

  get isClosing(): boolean {
    return this.state === 'closing';
  }

  /** Completes the future at once; the sheet slides away and then leaves the dialog layer. */
  pop(value: DateTime | undefined): void {
    if (this.state === 'closing') return;
    this.state = 'closing';
    this.resolve(value);
    const handle = this.handle;
    setTimeout(() => handle?.close(), CLOSE_MS);
  }

  done(): void {
    if (this.isClosing) return;
    const value = this.pickerModel.finalTime();
    this.pop(value);
    this.onConfirm?.(value);
  }
}

function columnLabels(locale: LocaleType, model: BasePickerModel): [string, string, string] {
  const fields: [string, string, string] = model instanceof DateTimePickerModel ? ['day', 'hour', 'minute'] : ['year', 'month', 'day'];
  const tag = locale === 'en' || locale === 'vi' ? locale : intlTagOfLocale[locale];
  try {
    const names = new Intl.DisplayNames([tag, 'en'], { type: 'dateTimeField' });
    return fields.map((f) => {
      const name = names.of(f) ?? f;
      return name.charAt(0).toLocaleUpperCase(tag) + name.slice(1);
    }) as [string, string, string];
  } catch {
    return fields.map((f) => f.charAt(0).toUpperCase() + f.slice(1)) as [string, string, string];
  }
}

/** The rows each column stands on, and the identity keys of their rows, as of the last scroll end. */
interface ScrollOffsets {
  left: number;
  middle: number;
  right: number;
  keys: [number, number, number];
}

const offsetsOf = (model: BasePickerModel): ScrollOffsets => ({
  left: model.currentLeftIndex(),
  middle: model.currentMiddleIndex(),
  right: model.currentRightIndex(),
  // A new left row renews the middle and right columns; a new middle row renews the right column.
  keys: [model.currentLeftIndex(), model.currentLeftIndex(), model.currentMiddleIndex() * 100 + model.currentLeftIndex()],
});

/** The sheet: barrier, the panel placed on the bottom edge, title bar and the column row. */
const _DatePickerComponent = observer(({ route }: { route: _DatePickerRoute }) => {
  const { pickerModel: model, theme, locale } = route;
  const format = route.datePickerFormat ?? DatePickerFormat.yyyy_mm_dd;
  const scale = screenSize.scale;
  // The scroll positions the columns are (re)built on; a scroll end takes the model's rows again.
  const [offsets, setOffsets] = useState(() => offsetsOf(model));
  const refreshScrollOffset = () => setOffsets(offsetsOf(model));
  const [labels] = useState(() => columnLabels(locale, model));
  const texts = pickerTextsOfLocale(locale);

  useLayoutEffect(() => {
    requestAnimationFrame(() => {
      if (performance.getEntriesByName(OPEN_START_MARK).length > 0) {
        performance.measure(OPEN_MEASURE, OPEN_START_MARK);
        performance.clearMarks(OPEN_START_MARK);
      }
      // The next frame starts the slide from the closed place.
      requestAnimationFrame(() => route.setState('opening'));
    });
  }, [route]);

  useEffect(() => {
    if (route.state !== 'opening') return;
    const timer = setTimeout(() => route.setState('open'), OPEN_MS);
    return () => clearTimeout(timer);
  }, [route, route.state]);

  const itemStyle = textStyle(theme.itemStyle, scale);
  const proportions = model.layoutProportions();
  const boxHeight = (theme.containerHeight - 16) * scale;

  const column = (k: 0 | 1 | 2, rowText: (i: number) => string | null, initial: number, onChange: (i: number) => void): ReactNode => {
    if (proportions[k] < 1) return null;
    return (
      <div className="dp-column" style={{ flex: `${proportions[k]} 1 0`, height: u(theme.containerHeight), padding: u(8) }}>
        {/* Keys taken at the last scroll end: a wheel renews its rows in place, and keeps the focus. */}
        <Wheel
          generation={offsets.keys[k]}
          rowText={rowText}
          initialIndex={initial}
          itemHeight={theme.itemHeight * scale}
          height={boxHeight}
          label={labels[k]}
          itemStyle={itemStyle}
          onSelectedChange={onChange}
          onScrollEnd={refreshScrollOffset}
        />
      </div>
    );
  };

  const buildYear = () => column(0, (i) => model.leftStringAtIndex(i), offsets.left, (i) => model.setLeftIndex(i));
  const buildMonth = () => column(1, (i) => model.middleStringAtIndex(i), offsets.middle, (i) => model.setMiddleIndex(i));
  const buildDay = () => column(2, (i) => model.rightStringAtIndex(i), offsets.right, (i) => model.setRightIndex(i));

  const separator = (text: string) => (
    <div className="dp-separator" style={itemStyle}>
      {text}
    </div>
  );
  const second = separator(model instanceof DateTimePickerModel ? ':' : '');
  const columns = _buildDatePickerFormat(format, {
    left: buildYear,
    middle: buildMonth,
    right: buildDay,
  });
  const row = (
    <>
      {columns[0]}
      {separator('')}
      {columns[1]}
      {second}
      {columns[2]}
    </>
  );

  const state = route.state;
  return (
    <div className="dp-root" data-state={state} data-format={datePickerFormatText(format)}>
      <div className="dp-barrier" role="button" aria-label={route.barrierLabel} tabIndex={-1} onClick={() => route.pop(undefined)} />
      <div
        className="dp-panel"
        role="dialog"
        aria-modal="true"
        aria-label={route.name ?? labels.join(', ')}
        style={{ height: `calc(${u(theme.containerHeight + theme.titleHeight)} + env(safe-area-inset-bottom, 0px))`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
      >
        <div className="dp-title" style={{ height: u(theme.titleHeight) }}>
          <button
            type="button"
            style={{ ...textStyle(theme.cancelStyle, scale), height: u(theme.titleHeight), paddingInlineStart: u(16), paddingInlineEnd: 0 }}
            onClick={() => route.pop(undefined)}
          >
            {texts.cancel}
          </button>
          <button
            type="button"
            style={{ ...textStyle(theme.doneStyle, scale), height: u(theme.titleHeight), paddingInlineEnd: u(16), paddingInlineStart: 0 }}
            onClick={() => route.done()}
          >
            {texts.done}
          </button>
        </div>
        <div className="dp-columns" dir="ltr">
          {row}
        </div>
      </div>
    </div>
  );
});

/** The three column builders in the order of a format. */
function _buildDatePickerFormat<T>(format: DatePickerFormat, build: { left: () => T; middle: () => T; right: () => T }): [T, T, T] {
  switch (format) {
    case DatePickerFormat.yyyy_mm_dd:
      return [build.left(), build.middle(), build.right()];
    case DatePickerFormat.mm__dd_yyyy:
      return [build.middle(), build.right(), build.left()];
    case DatePickerFormat.dd__mm__yyyy:
      return [build.right(), build.middle(), build.left()];
    default:
      throw new Error('DatePickerFormat not supported');
  }
}

export interface DatePickerOptions {
  /** Where the sheet opens; a value outside the platform's date range opens it on the present moment. */
  currentTime?: DateTime;
  /** The language of the sheet's texts; English when absent. */
  locale?: LocaleType;
  maxTime?: DateTime;
  minTime?: DateTime;
  /** Called with the picked value when Done is pressed; Cancel, back and the barrier call nothing. */
  onConfirm?: (time: DateTime) => void;
  /** The sheet's name for a screen reader (the field it serves); else its columns' names. */
  name?: string;
}

function markOpen(): void {
  performance.clearMarks(OPEN_START_MARK);
  performance.mark(OPEN_START_MARK);
}

/**
 * The entry points of the picker sheets. Both resolve with the picked value after Done, or with
 * undefined after Cancel, back or a tap on the barrier; onConfirm is called only on Done.
 */
export const DatePicker = {
  /** The date-and-time sheet: day, hour and minute. */
  showDateTimePicker(options: DatePickerOptions & { currentTime: DateTime }): Promise<DateTime | undefined> {
    markOpen();
    const start = options.currentTime.isValid ? options.currentTime : DateTime.now();
    const model = new DateTimePickerModel(start, options.locale, options.maxTime, options.minTime);
    return new _DatePickerRoute(model, options.locale ?? LocaleType.en, options.onConfirm, undefined, options.name).push();
  },

  /** The date sheet: day, month and year. */
  showDatePicker(options: DatePickerOptions = {}): Promise<DateTime | undefined> {
    markOpen();
    const given = options.currentTime;
    const start = given && !given.isValid ? DateTime.now() : given;
    const model = new DatePickerModel(start, options.locale, options.maxTime, options.minTime);
    return new _DatePickerRoute(model, options.locale ?? LocaleType.en, options.onConfirm, DatePickerFormat.dd__mm__yyyy, options.name).push();
  },
};
