// The record form's building blocks, shared by the content bodies and the action bodies.
import { observer } from 'mobx-react-lite';
import { createContext, Fragment, useContext, type ReactNode } from 'react';
import { tr, u, ts } from '../../../framework';
import type { AddContentDetailController } from '../../controller/add_content_detail_controller';
import { optionIndex } from '../../util/form/form_prefill';
import { OPTION_LISTS, type FormRow, type FormText, type NoteRow, type OptionRow, type RingtoneRow, type SliderRow, type TextRow } from '../../util/form/form_rows';
import { stringAt } from '../../data/model/data_map';
import { chooseContentByLanguage } from '../../util/text/app_language';
import { listSearch, listSocial } from '../../util/kinds/app_option_list';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppButton } from '../widget/app_button';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppTextField } from '../widget/app_text_field';
import { AppTouchable } from '../widget/app_touchable';
import { CircularProgress } from '../widget/circular_progress';
import { EdgeInsets } from '../widget/edge_insets';
import './add_content_detail_screen.css';
import { svg } from '../../res/image/asset_paths';

type C = AddContentDetailController;

const ACCENT = colorToCss(AppColor.accent);

/** The text in the current language; a fixed text stays as it is. */
function formText(text: FormText): string {
  if (typeof text === 'string') return tr(text);
  return 'fixed' in text ? text.fixed : tr(text.key) + text.after;
}

/** A row's visible label. */
function rowLabel(row: TextRow): string {
  return formText(row.label) + (row.colon ? ':' : '');
}

const PICKER_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 16 });

/** The sizes in which the action forms differ from the content forms. */
interface FormLook {
  labelSize: number;
  searchHeight: number;
  searchTextSize: number;
}
const CONTENT_LOOK: FormLook = { labelSize: 18, searchHeight: 52, searchTextSize: 18 };
const ACTION_LOOK: FormLook = { labelSize: 20, searchHeight: 48, searchTextSize: 20 };
const FormLookContext = createContext(CONTENT_LOOK);

/** The space between two rows of a form, in design units, where a row does not name its own. */
const ROW_GAP = 20;

/** A field's own name: a translated text, or one side of a translated "a - b" label. */
function ariaNameText({ key, part }: NonNullable<TextRow['ariaName']>): string {
  const text = tr(key);
  if (part === undefined) return text;
  const sides = text.split(' - ');
  return (sides[part] ?? text).trim();
}

/**
 * One text field bound to its controller and error text; a change clears the field's error. A picker
 * field is read-only and opens its sheet on a tap.
 */
const Field = observer(({ c, row }: { c: C; row: TextRow }) => {
  const label = rowLabel(row);
  const name = row.ariaName === undefined ? label : ariaNameText(row.ariaName);
  const picker = row.picker;
  const own = row.onChanged;
  return (
    <AppTextField
      controller={c.controllerOf(row.field)}
      errorText={c.errorOf(row.field)}
      onChanged={(text) => (own ? c[own](text) : c.onFieldChanged(row.field))}
      readOnly={picker !== undefined}
      onTap={picker ? () => void c.onPressPickTime(row, name) : undefined}
      contentPadding={picker ? PICKER_PADDING : undefined}
      maxLength={row.maxLength}
      maxLines={row.maxLines}
      keyboardType={row.keyboard}
      hint={row.hint === undefined ? undefined : formText(row.hint)}
      label={name}
      className={`detail-field detail-field-${row.field}`}
    />
  );
});

const Label = ({ text, indent }: { text: string; indent?: number }) => {
  const { labelSize } = useContext(FormLookContext);
  return (
    <span className="detail-label" style={{ fontSize: ts(labelSize), paddingInlineStart: indent === undefined ? undefined : u(indent) }}>
      {text}
    </span>
  );
};

/** The label on its own line over the field, `gap` units above it. */
const Above = ({ label, children, indent, gap = 10 }: { label: string; children: ReactNode; indent?: number; gap?: number }) => (
  <div className="detail-above">
    <Label text={label} indent={indent} />
    <div style={{ height: u(gap) }} />
    {children}
  </div>
);

/** The label at the left of the field, which fills the rest of the row; `after` follows the field. */
const Beside = ({ label, labelWidth, children, after }: { label: string; labelWidth?: number; children: ReactNode; after?: ReactNode }) => (
  <div className="detail-beside">
    <div className="detail-beside-label" style={labelWidth === undefined ? undefined : { width: u(labelWidth) }}>
      <Label text={label} />
    </div>
    <div className="detail-beside-field">{children}</div>
    {after}
  </div>
);

/** The icon after a URL or package field: open the typed URL, or pick an installed application. */
const FieldIcon = ({ c, icon }: { c: C; icon: NonNullable<TextRow['icon']> }) => (
  <AppTouchable
    width={40}
    height={40}
    onPressed={() => void (icon === 'urlTest' ? c.onPressTestUrl() : c.onPressPickApp())}
    // Each is named by what it opens: the typed URL, or the screen of installed applications.
    label={icon === 'urlTest' ? tr('urlATitle') : tr('appATitle')}
    className={`detail-field-icon detail-${icon}`}
  >
    <AppImageWidget image={svg('ic_search.svg')} isAsset width="100%" height="100%" alt="" />
  </AppTouchable>
);

/** The field with its icon after it, the field taking the rest of the row. */
const WithIcon = ({ c, row }: { c: C; row: TextRow }) =>
  row.icon ? (
    <div className="detail-beside">
      <div className="detail-beside-field">
        <Field c={c} row={row} />
      </div>
      <FieldIcon c={c} icon={row.icon} />
    </div>
  ) : (
    <Field c={c} row={row} />
  );

const ContactButton = ({ onPressed }: { onPressed: () => void }) => (
  <AppTouchable width={40} height={40} onPressed={onPressed} label={tr('contact')} className="detail-contact-button">
    <AppImageWidget image={svg('ic_contact.svg')} isAsset width="100%" height="100%" alt="" />
  </AppTouchable>
);

/** A network's picture and name; the picture only from the app's own assets. */
const SocialRow = ({ option, onPressed, chosen }: { option: Readonly<Record<string, unknown>>; onPressed: () => void; chosen?: boolean }) => {
  const name = stringAt(option, 'name');
  const image = stringAt(option, 'image');
  return (
    <AppTouchable onPressed={onPressed} width="100%" padding={{ top: 8, bottom: 8 }} className={chosen ? 'detail-social-row detail-social-row-chosen' : 'detail-social-row'}
    >
      <div className="detail-social-line">
        {image !== '' ? <AppImageWidget image={image} isAsset width={40} height={40} alt="" /> : <div className="detail-social-no-picture" />}
        <span className="detail-social-name">{name}</span>
      </div>
    </AppTouchable>
  );
};

const SocialList = ({ c }: { c: C }) => (
  <div className="detail-social-list">
    {listSocial.map((option) => (
      <SocialRow key={option.name} option={option} onPressed={() => c.setSelectedSocial(option)} />
    ))}
  </div>
);

const NO_ENGINE = '-1';

/** The engine chooser: shows the list entry the chosen map stands for, or none for an unknown or empty map. */
const SearchEngineChooser = observer(({ c }: { c: C }) => {
  const index = optionIndex(listSearch, c.selectedSearch);
  const { searchHeight, searchTextSize } = useContext(FormLookContext);
  return (
    <div className="detail-white-box">
      <select
        className="detail-search-select"
        aria-label={tr('searchEngine')}
        value={String(index)}
        style={{ fontSize: ts(searchTextSize), height: u(searchHeight) }}
        onChange={(e) => {
          const entry = listSearch.find((_, i) => String(i) === e.target.value);
          if (entry) c.setSelectedSearch(entry);
        }}
      >
        {/* A stored engine that is no entry of the list shows no name; the record keeps it until one is chosen. */}
        {index < 0 && <option value={NO_ENGINE} disabled hidden />}
        {listSearch.map((entry, i) => (
          <option key={entry.name} value={String(i)}>
            {entry.name}
          </option>
        ))}
      </select>
    </div>
  );
});

const Chevron = () => (
  <svg viewBox="0 0 24 24" width={u(24)} height={u(24)} aria-hidden="true" className="detail-chevron">
    <path d="M9 5l7 7-7 7" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The picked file's path in a box that opens the file picker, and its error line. */
const FileBox = observer(({ c }: { c: C }) => {
  const empty = c.filePath === '';
  return (
    <Above label={tr('yourFilePath')}>
      <AppTouchable onPressed={() => void c.onPressPickFile()} width="100%" shape={12} className="detail-file-box" decoration={{ background: '#fff', borderRadius: u(12) }}>
        <div className="detail-file-line">
          <span className="detail-file-path" data-empty={empty || undefined}>
            {empty ? 'File://storage/...' : c.filePath}
          </span>
          <Chevron />
        </div>
      </AppTouchable>
      {c.filePathError !== '' && (
        <div className="detail-file-error" role="alert">
          {c.filePathError}
        </div>
      )}
    </Above>
  );
});

function TextRowView({ c, row }: { c: C; row: TextRow }): ReactNode {
  const field = <WithIcon c={c} row={row} />;
  if (row.layout === 'bare') return field;
  if (row.layout !== 'beside')
    return (
      <Above label={rowLabel(row)} indent={row.labelIndent} gap={row.labelGap}>
        {field}
      </Above>
    );
  const after = row.contactPicker ? <ContactButton onPressed={() => void c.pickPhoneInto(row.field)} /> : undefined;
  return (
    <Beside label={rowLabel(row)} labelWidth={row.labelWidth} after={after}>
      {field}
    </Beside>
  );
}

/** Fields that share one row under (or after) the first one's label, between their separators. */
function PairView({ c, rows }: { c: C; rows: TextRow[] }): ReactNode {
  const fields = (
    <div className="detail-data-row">
      {rows.map((row, i) => (
        <Fragment key={row.field}>
          {i > 0 && (
            <span className="detail-data-slash" data-own={row.separator === undefined ? undefined : true}>
              {row.separator ?? '/'}
            </span>
          )}
          <div className="detail-data-part">
            <Field c={c} row={row} />
          </div>
        </Fragment>
      ))}
    </div>
  );
  if (rows[0].layout === 'pairBeside') return <Beside label={rowLabel(rows[0])}>{fields}</Beside>;
  return <Above label={rowLabel(rows[0])}>{fields}</Above>;
}

/** A drop-down in the white box of a text field. */
const SelectBox = ({ label, value, onChange, children, className }: { label: string; value: string; onChange: (value: string) => void; children: ReactNode; className: string }) => (
  <div className="detail-white-box">
    <select className={`detail-search-select detail-select ${className}`} aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      {children}
    </select>
  </div>
);

/** One entry of an option list, named in the language in force; a pick stores the list's entry itself. */
const OptionView = observer(({ c, row }: { c: C; row: OptionRow }) => {
  const list = OPTION_LISTS[row.list];
  const label = tr(row.label);
  const current = c[row.field].id;
  return (
    <Beside label={label}>
      <SelectBox
        label={label}
        className={`detail-option detail-option-${row.field}`}
        value={String(current)}
        onChange={(value) => c.setOption(row.field, list.find((entry) => String(entry.id) === value) ?? list[0])}
      >
        {list.map((entry) => (
          <option key={entry.id} value={String(entry.id)}>
            {chooseContentByLanguage(entry.nameEN, entry.nameVN)}
          </option>
        ))}
      </SelectBox>
    </Beside>
  );
});

/** The value line "label: whole part" and a continuous slider; a value beyond the range is drawn at its end. */
const SliderView = observer(({ c, row }: { c: C; row: SliderRow }) => {
  const value = c[row.field];
  const max = c[`${row.field}Max`];
  const label = tr(row.label);
  const shown = Math.min(max, Math.max(0, value));
  const fill = max > 0 ? shown / max : 0;
  return (
    <div className="detail-slider">
      <div className="detail-slider-value">{`${label}: ${Math.trunc(value)}`}</div>
      <input
        type="range"
        aria-label={label}
        className="detail-slider-input"
        min={0}
        max={max}
        step="any"
        value={shown}
        onChange={(e) => c.setSlider(row.field, Number(e.target.value))}
        style={{ ['--fill' as string]: String(fill) }}
      />
    </div>
  );
});

/** A spinner until the phone's ringtones are in, then their drop-down by title. */
const RingtoneView = observer(({ c, row }: { c: C; row: RingtoneRow }) => {
  const label = tr('ringtone');
  const ringtones = c.ringtones;
  const title = (entry: Readonly<Record<string, unknown>>) => stringAt(entry, 'title');
  const tempId = c[row.field].tempId;
  // A stored option can come from a tag: only a number or text names an entry.
  const chosen = typeof tempId === 'number' || typeof tempId === 'string' ? String(tempId) : undefined;
  return (
    <Beside label={label}>
      {ringtones.length === 0 ? (
        <div className="detail-ringtone-loading">
          <CircularProgress size={u(40)} strokeWidth={4} color={ACCENT} />
        </div>
      ) : (
        <SelectBox
          label={label}
          className="detail-ringtone"
          value={chosen ?? ''}
          onChange={(value) => c.setOption(row.field, ringtones.find((entry) => String(entry.tempId) === value) ?? ringtones[0])}
        >
          {chosen === undefined && <option value="" disabled hidden />}
          {ringtones.map((entry) => (
            <option key={String(entry.tempId)} value={String(entry.tempId)}>
              {title(entry)}
            </option>
          ))}
        </SelectBox>
      )}
    </Beside>
  );
});

const NoteView = ({ row }: { row: NoteRow }) => (
  <div className="detail-note" data-tone={row.tone}>
    {tr(row.text)}
  </div>
);

const RowView = observer(({ c, row }: { c: C; row: FormRow }) => {
  switch (row.kind) {
    case 'text':
      return <TextRowView c={c} row={row} />;
    case 'file':
      return <FileBox c={c} />;
    case 'social':
      return (
<SocialRow option={c.selectedSocial} onPressed={() => c.setSelectedSocial({})} chosen />
      );
    case 'searchEngine':
      return (
        <Above label={tr('searchEngine')}>
          <SearchEngineChooser c={c} />
        </Above>
      );
    case 'button':
      return (
        <div className="detail-button-line">
          <AppButton text={tr(row.text)} onPressed={() => void c[row.press]()} className={`detail-button detail-${row.press}`} />
        </div>
      );
    case 'option':
      return <OptionView c={c} row={row} />;
    case 'slider':
      return <SliderView c={c} row={row} />;
    case 'ringtone':
      return <RingtoneView c={c} row={row} />;
    case 'note':
      return <NoteView row={row} />;
  }
});

const isChooser = (row: FormRow) => row.kind === 'social' || row.kind === 'searchEngine';
function rowKey(row: FormRow): string {
  switch (row.kind) {
    case 'text':
    case 'option':
    case 'slider':
      return row.field;
    case 'button':
      return row.press;
    case 'note':
      return row.text;
    default:
      return row.kind;
  }
}

/** The space under a row where the next row names none: the social row and the last rows bring their own. */
function gapAfter(row: FormRow): number {
  return row.kind === 'social' || row.kind === 'button' || (row.kind === 'note' && row.tone === 'accent') ? 0 : ROW_GAP;
}

const Gap = ({ units }: { units: number }) => (units > 0 ? <div className="detail-gap" aria-hidden="true" style={{ height: u(units) }} /> : null);

/**
 * A form drawn from its rows: the choosers first, then the other rows in table order, each row as far
 * under the one before as it says (else the usual gap). Action forms draw their labels and search box
 * in their own sizes.
 */
export const FormRows = observer(({ c, rows, action = false }: { c: C; rows: readonly FormRow[]; action?: boolean }) => {
  // Until a network is chosen a social form is the list of networks alone.
  if (rows.some((row) => row.kind === 'social') && !c.hasSelectedSocial) return <SocialList c={c} />;
  const ordered = [...rows.filter(isChooser), ...rows.filter((row) => !isChooser(row))];
  const views: Array<{ first: FormRow; last: FormRow; view: ReactNode }> = [];
  let pair: TextRow[] = [];
  const endPair = () => {
    if (pair.length > 0) views.push({ first: pair[0], last: pair[pair.length - 1], view: <PairView c={c} rows={pair} /> });
    pair = [];
  };
  for (const row of ordered) {
    if (row.kind === 'text' && (row.layout === 'pair' || row.layout === 'pairBeside')) {
      pair.push(row);
      continue;
    }
    endPair();
    views.push({ first: row, last: row, view: <RowView c={c} row={row} /> });
  }
  endPair();
  return (
    <FormLookContext.Provider value={action ? ACTION_LOOK : CONTENT_LOOK}>
      {views.map(({ first, last, view }, i) => {
        const next = views[i + 1]?.first;
        const gap = next === undefined ? gapAfter(last) : ('gapAbove' in next ? next.gapAbove : undefined) ?? gapAfter(last);
        return (
          <Fragment key={rowKey(first)}>
            {view}
            <Gap units={gap} />
          </Fragment>
        );
      })}
    </FormLookContext.Provider>
  );
});
