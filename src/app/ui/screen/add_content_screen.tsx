/*
 * Offers one row per entry of CONTENT_KINDS, followed by a row for importing from a tag. Both
 * sorts are first brought to the same shape, so a single loop draws them and each row carries its
 * own tap handler. What follows a tap is left to AddContentController.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { AddContentController } from '../../controller/add_content_controller';
import { CONTENT_KINDS, RECORD_KINDS } from '../../util/kinds/record_kinds';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';
import './add_content_screen.css';
import { svg } from '../../res/image/asset_paths';

const IMPORT_ICON = svg('ic_import_tag.svg');

/** The choice of content kind for a new record, and the import of a tag's records. */
export const AddContentScreen = observer(() => {
  const controller = useController(AddContentController);
  // Each key serves as React key and as data-kind, so no content kind may be called 'import'.
  const rows = [
    ...CONTENT_KINDS.map((kind) => ({
      key: kind,
      icon: svg(RECORD_KINDS[kind].icon),
      title: tr(RECORD_KINDS[kind].titleKey),
      subtitle: tr(RECORD_KINDS[kind].subtitleKey),
      // The handler closes over its kind; the result is discarded, so the row does not wait for
      // what the tap starts.
      onTap: () => void controller.onPressTypeRecord(kind),
    })),
    {
      key: 'import',
      icon: IMPORT_ICON,
      title: tr('importFromNFCTagTitle'),
      subtitle: tr('importFromNFCTagHint'),
      onTap: () => void controller.onPressImportFromOther(),
    },
  ];
  return (
    <AppContainer>
      <AppHeader title={tr('addContent').toUpperCase()} />
      <div className={`add-content-list ${DisableGlowBehavior.className}`}>
        {rows.map((row) => (
          <div key={row.key} className="add-content-row" data-kind={row.key}>
            <AppInfoRow icon={row.icon} title={row.title} subtitle={row.subtitle} onTap={row.onTap} />
          </div>
        ))}
      </div>
    </AppContainer>
  );
});
