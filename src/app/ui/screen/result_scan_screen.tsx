/*
 * Presents the outcome of a tag scan: the records if there are any, then a card of tag details,
 * then Save and Share. The controller holds the records and the tag, and the parts that read them
 * are observers, so a change redraws the parts concerned. The screen's scrolling element is shared
 * with the record section, which uses it to draw just the rows in view. Loading the module has an
 * effect of its own: it warms the pictures the card and buttons use.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { ResultScanController, tagCardRows } from '../../controller/result_scan_controller';
import type { RecordModel } from '../../data/model/record_model';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { displayText } from '../../util/text/display_text';
import { getNFCTypeDataForView } from '../../util/text/record_view_text';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppImageWidget, warmPictures } from '../widget/app_image_widget';
import { AppInfoRow } from '../widget/app_info_row';
import { AppTouchable } from '../widget/app_touchable';
import { useRowWindow } from '../widget/row_window';
import './result_scan_screen.css';
import { svg } from '../../res/image/asset_paths';

/**
 * Named once so that the warming below and the buttons use the same assets. That warming calls
 * `tagCardRows` with no tag and a size of 0, so the function must return its rows, icons included,
 * without a tag.
 */
const SAVE_ICON = svg('ic_save_button.svg');
const SHARE_ICON = svg('ic_share_button.svg');

// This chunk loads while a scan's fixed waits run: the pictures every result screen draws are parsed then.
warmPictures([...tagCardRows(undefined, 0).map((row) => row.icon), SAVE_ICON, SHARE_ICON]);

const Heading = ({ text }: { text: string }) => (
  <h2 className="result-scan-heading">
    {text}
  </h2>
);

// An observer of its own: the row texts are looked up in its render, which the section's observer does not see.
const RecordRow = observer(({ record, onTap }: { record: RecordModel; onTap: () => void }) => {
  // Icon, title and content all derive from the record on each render; only the content goes
  // through `displayText` here.
  const view = getNFCTypeDataForView(record);
  return (
    <div className="result-scan-card result-scan-record">
      <AppInfoRow icon={view.icon} title={view.title} subtitle={displayText(view.content)} onTap={onTap} padding={{ left: 16, top: 12, right: 12, bottom: 12 }} />
    </div>
  );
});

// A tag may hold thousands of tiny records: only the rows in view are drawn.
const TYPICAL_ROW_PX = 90;

/**
 * The screen mounts this section when `listRecord` is not empty, but the rows come from
 * `listDisplay`.
 */
const RecordSection = observer(({ controller, scroller }: { controller: ResultScanController; scroller: RefObject<HTMLDivElement | null> }) => {
  const records = controller.listDisplay;
  const list = useRef<HTMLDivElement>(null);
  // Gives the slice to draw, `last` excluded, and the heights of the two blocks that replace the
  // undrawn rows. If `first` is 200, the third drawn row has offset 2 and index 202, which is its
  // key and its `data-index`. The key is the position, so a row's component is tied to its place
  // in the list and not to a particular record.
  const { first, last, before, after } = useRowWindow(scroller, list, records, { typicalPx: TYPICAL_ROW_PX });

  return (
    <section className="result-scan-records">
      <Heading text={tr('nfcAction')} />
      <div ref={list}>
        <div style={{ height: before }} />
        {records.slice(first, last).map((record, offset) => (
          <div key={first + offset} className="result-scan-row-slot" data-index={first + offset}>
            <RecordRow record={record} onTap={() => controller.onPressRecordItem(record)} />
          </div>
        ))}
        <div style={{ height: after }} />
      </div>
    </section>
  );
});

/**
 * Rows are keyed by `titleKey`, so `tagCardRows` must not return the same key twice. The title is
 * translated here, while the value is only prepared for display.
 */
const TagCard = observer(({ controller }: { controller: ResultScanController }) => (
  <div className="result-scan-card result-scan-tag">
    {tagCardRows(controller.tag, controller.totalSize).map((row) => (
      <div key={row.titleKey} className="result-scan-tag-row" data-row={row.titleKey}>
        <AppInfoRow icon={row.icon} title={tr(row.titleKey)} subtitle={displayText(row.value)} />
      </div>
    ))}
  </div>
));

/**
 * `onPressed` is required, so both buttons stay enabled whether or not the tag held any records.
 */
const IconButton = ({ icon, label, onPressed, className }: { icon: string; label: string; onPressed: () => void; className: string }) => (
  <AppTouchable onPressed={onPressed} className={className} label={label}>
    <div className="result-scan-button-column">
      <AppImageWidget image={icon} isAsset width={40} height={40} alt="" />
      <span>{label}</span>
    </div>
  </AppTouchable>
);

/** What one Scan found: the decoded records, the tag card, Save and Share. */
export const ResultScanScreen = observer(() => {
  const controller = useController(ResultScanController);
  // Attached to the scrolling box around the whole column, so the records, tag card and buttons
  // scroll as one, and the row window has to be worked out against that box.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <AppContainer>
      <AppHeader title={tr('result').toUpperCase()} />
      <div ref={scroller} className={`result-scan-scroll ${DisableGlowBehavior.className}`}>
        <div className="result-scan-column">
          {controller.listRecord.length > 0 && <RecordSection controller={controller} scroller={scroller} />}
          <Heading text={tr('tagInfo')} />
          <TagCard controller={controller} />
          <div className="result-scan-buttons">
            <IconButton icon={SAVE_ICON} label={tr('save')} onPressed={controller.onPressSave} className="result-scan-save" />
            <IconButton icon={SHARE_ICON} label={tr('share')} onPressed={controller.onPressShare} className="result-scan-share" />
          </div>
        </div>
      </div>
    </AppContainer>
  );
});
