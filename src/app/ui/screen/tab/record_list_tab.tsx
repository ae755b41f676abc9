import type { TranslationKey } from '../../../../framework/i18n';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { tr, u, ts } from '../../../../framework';
import type { RecordListController } from '../../../controller/record_list_controller';
import type { RecordModel } from '../../../data/model/record_model';
import { colorToCss } from '../../theme/css_gradient';
import { DisableGlowBehavior } from '../../theme/disable_glow_behavior';
import { slotBeforeRemoval } from '../../../controller/record_list';
import { displayText } from '../../../util/text/display_text';
import { getNFCTypeDataForView } from '../../../util/text/record_view_text';
import { AppColor } from '../../theme/app_color';
import { AppButton } from '../../widget/app_button';
import { AppContainer } from '../../widget/app_container';
import { AppHeader, HeaderSpace } from '../../widget/app_header';
import { AppImageWidget } from '../../widget/app_image_widget';
import { AppInfoRow } from '../../widget/app_info_row';
import { AppTouchable } from '../../widget/app_touchable';
import { ReorderGroup, ReorderHandle } from '../../widget/reorder_list';
import { useRowWindow } from '../../widget/row_window';
import { controlName, movedTo, rowPlace } from '../../../res/string/control_names';
import './record_list_tab.css';
import { svg } from '../../../res/image/asset_paths';

const ACCENT = colorToCss(AppColor.accent);
const BLACK = colorToCss(AppColor.black);
/** Three eighths of the screen width, in design units. */
const BUTTON_WIDTH = (375 * 3) / 8;
/** Narrow sides, so that the label keeps to one line within that width. */
const BUTTON_PADDING = { left: 8, right: 8, top: 6, bottom: 6 };
const BUTTON_FONT = 16;

/**
 * A button label kept to one line: shrunk (never enlarged) when the language's text is wider than the
 * button, so the two buttons of the list keep one height ("+  Thêm dữ liệu" is longer than "+  Add More").
 */
const OneLineLabel = ({ text }: { text: string }) => {
  const boxRef = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const label = ref.current;
    if (!box || !label) return;
    const fit = () => {
      label.style.fontSize = ts(BUTTON_FONT);
      const natural = label.getBoundingClientRect().width;
      const room = box.clientWidth;
      if (natural > room && room > 0) label.style.fontSize = `calc(${ts(BUTTON_FONT)} * ${Math.floor((room / natural) * 1000) / 1000})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={boxRef} style={{ width: '100%', minWidth: 0, textAlign: 'center', overflow: 'hidden' }}>
      <span ref={ref} style={{ color: BLACK, fontSize: ts(BUTTON_FONT), fontWeight: 500, lineHeight: 1.4, whiteSpace: 'pre' }}>
        {text}
      </span>
    </div>
  );
};

export interface RecordListTabProps {
  controller: RecordListController;
  /** The header's title key, shown in capitals. */
  titleKey: TranslationKey;
  /** The text of the empty tab. */
  emptyKey: TranslationKey;
}

// Every part that looks up a text is an observer of its own: a parent's observer does not see the
// locale read in a child's render, so the kept-alive tab would keep the old language.
/** As much of a row's content as a handle's name carries. */
const HANDLE_CONTENT_MAX = 60;

/** The handle's name says which row it moves: its kind, the start of its content and its place. */
function handleName(title: string, content: string, index: number, count: number): string {
  const text = content.length > HANDLE_CONTENT_MAX ? `${content.slice(0, HANDLE_CONTENT_MAX).replace(/[\uD800-\uDBFF]$/, '')}…` : content;
  return [`${controlName('move')}: ${title}`, text.trim(), rowPlace(index, count)].filter((part) => part !== '').join(', ');
}

const Row = observer(({ record, index, count, onTap }: { record: RecordModel; index: number; count: number; onTap: () => void }) => {
  const view = getNFCTypeDataForView(record);
  const content = displayText(view.content);
  return (
    // The row the reorder group moves; the flex layout sits inside, since the group restyles its children while dragging.
    <div className="record-list-row" data-index={index}>
      <div className="record-list-row-inner">
        <div className="record-list-row-info">
          <AppInfoRow icon={view.icon} title={view.title} subtitle={content} onTap={onTap} padding={{ left: 16, top: 12, bottom: 12 }} />
        </div>
        <ReorderHandle className="record-list-handle" label={handleName(view.title, content, index, count)} style={{ marginLeft: u(16), marginRight: u(16) }}>
          <AppImageWidget image={svg('ic_move.svg')} isAsset width={40} height={40} alt="" />
        </ReorderHandle>
      </div>
    </div>
  );
});

const TYPICAL_ROW_PX = 70;

/** Only the rows in view are drawn; the group's indices count from the first drawn row. */
const ReorderableList = observer(({ controller, scroller }: { controller: RecordListController; scroller: RefObject<HTMLDivElement | null> }) => {
  const records = controller.listRecord;
  const list = useRef<HTMLDivElement>(null);
  // The drawn rows stay as they are while one is dragged: the group holds their places until the drop.
  const dragging = useRef(false);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const start = () => (dragging.current = true);
    const end = () => (dragging.current = false);
    el.addEventListener('ionReorderStart', start);
    el.addEventListener('ionReorderEnd', end);
    return () => {
      el.removeEventListener('ionReorderStart', start);
      el.removeEventListener('ionReorderEnd', end);
    };
  }, []);
  const { first, last, before, after } = useRowWindow(scroller, list, records, { typicalPx: TYPICAL_ROW_PX, frozen: dragging });
  return (
    <div ref={list}>
      <div style={{ height: before }} />
      {/* The group reports the final index; the reorder step counts slots before the row is taken out. */}
      <ReorderGroup
        onMove={(from, to) => controller.onReorder(first + from, slotBeforeRemoval(first + from, first + to))} className="record-list-group"
        window={{ first, count: records.length }}
        movedText={movedTo}
      >
        {records.slice(first, last).map((record, offset) => (
          <Row key={String(first + offset)} index={first + offset} count={records.length} record={record} onTap={() => controller.onPressOptionItem(record)} />
        ))}
      </ReorderGroup>
      <div style={{ height: after }} />
    </div>
  );
});

const BodyEmpty = observer(({ controller, emptyKey }: { controller: RecordListController; emptyKey: TranslationKey }) => (
  <div className="record-list-empty">
    <p className="record-list-empty-text" style={{ color: ACCENT, fontSize: ts(24) }}>
      {tr(emptyKey)}
    </p>
    <div style={{ height: u(64) }} />
    <AppButton text={tr('addNew')} onPressed={() => void controller.onPressAddNew()} />
  </div>
));

const BodyNotEmpty = observer(({ controller }: { controller: RecordListController }) => {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className={`record-list-scroll ${DisableGlowBehavior.className}`} style={DisableGlowBehavior.style}>
      <div className="record-list-column">
        <AppButton
          child={<OneLineLabel text={tr('addMore')} />}
          width={BUTTON_WIDTH}
          padding={BUTTON_PADDING}
          onPressed={() => void controller.onPressAddNew()}
          className="record-list-add"
        />
        <div style={{ height: u(20) }} />
        <AppButton
          child={<OneLineLabel text={tr('writeList')} />}
          width={BUTTON_WIDTH}
          padding={BUTTON_PADDING}
          onPressed={() => void controller.onPressWrite()}
          className="record-list-write"
        />
        <div style={{ height: u(44) }} />
        <h2 className="record-list-heading" style={{ color: ACCENT, fontSize: ts(20), marginLeft: u(7) }}>
          {tr('contentList')}
        </h2>
        <div style={{ height: u(8) }} />
        <div
          className="record-list-box"
          style={{ border: `${u(1)} solid ${colorToCss(AppColor.border)}`, borderRadius: u(12), padding: `${u(12)} 0` }}
        >
          <ReorderableList controller={controller} scroller={scroller} />
        </div>
      </div>
    </div>
  );
});

const Body = observer(({ controller, emptyKey }: { controller: RecordListController; emptyKey: TranslationKey }) => (
  <div className="record-list-body" style={{ padding: `${u(17)} ${u(16)} calc(${u(17)} + env(safe-area-inset-bottom, 0px))` }}>
    {controller.listRecord.length === 0 ? <BodyEmpty controller={controller} emptyKey={emptyKey} /> : <BodyNotEmpty controller={controller} />}
  </div>
));

/** A tab that composes a record list and writes it: the write tab and the action tab. */
export const RecordListTab = observer(({ controller, titleKey, emptyKey }: RecordListTabProps) => {
  return (
    <AppContainer>
      <AppHeader
        title={tr(titleKey).toUpperCase()}
        leading={<HeaderSpace />}
        trailing={
          <AppTouchable width={40} height={40} onPressed={() => void controller.onPressOption()} label={tr('options')} className="record-list-option">
            <AppImageWidget image={svg('ic_option.svg')} isAsset width="100%" height="100%" alt="" />
          </AppTouchable>
        }
      />
      <Body controller={controller} emptyKey={emptyKey} />
    </AppContainer>
  );
});
