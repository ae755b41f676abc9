/*
 * Shows a fixed menu of list operations, each row tied to one handler of AddOptionController. The
 * table holds asset names and translation keys, which are turned into icons and texts when the
 * rows are drawn. The screen keeps no state and does not know which list it serves; that is the
 * controller's concern.
 */
import type { TranslationKey } from '../../../framework/i18n';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { AddOptionController } from '../../controller/add_option_controller';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';
import './add_content_screen.css';
import { svg, type SvgFile } from '../../res/image/asset_paths';


/** The operations on a whole list; the same rows serve the write list and the action list. */
export const AddOptionScreen = observer(() => {
  const controller = useController(AddOptionController);
  // Array order is screen order, and each key must be unique because it is both React key and
  // data-option. The annotation makes the compiler reject an icon or text key that does not exist.
  // Handlers listed without an arrow function are called detached from the controller, so they
  // must not rely on their receiver.
  const rows: ReadonlyArray<{ key: string; icon: SvgFile; title: TranslationKey; subtitle: TranslationKey; onTap: () => void }> = [
    { key: 'clear', icon: 'ic_clear_list.svg', title: 'clearContentsListTitle', subtitle: 'clearContentsListHint', onTap: controller.onPressClearList },
    {
      key: 'importTag',
      icon: 'ic_import_tag.svg',
      title: 'importFromNFCTagTitle',
      subtitle: 'importFromNFCTagHint',
      // The two imports are wrapped so that their result is dropped and onTap returns nothing.
      onTap: () => void controller.onPressImportFromOther(),
    },
    { key: 'importQR', icon: 'ic_qr_import.svg', title: 'qrCodeImportTitle', subtitle: 'qrCodeImportHint', onTap: () => void controller.onPressImportFromQR() },
    { key: 'save', icon: 'ic_save.svg', title: 'saveTitle', subtitle: 'saveHint', onTap: controller.onPressProfileSave },
    { key: 'load', icon: 'ic_load.svg', title: 'loadTitle', subtitle: 'loadHint', onTap: controller.onPressProfileLoad },
    { key: 'write', icon: 'ic_write.svg', title: 'writeTitle', subtitle: 'writeHint', onTap: controller.onPressProfileWrite },
    { key: 'view', icon: 'ic_saved_tag.svg', title: 'myProfileListTitle', subtitle: 'myProfileListHint', onTap: controller.onPressProfileView },
  ];
  // Texts are translated here on each render, not stored in the table.
  return (
    <AppContainer>
      <AppHeader title={tr('options').toUpperCase()} />
      <div className={`add-content-list ${DisableGlowBehavior.className}`}>
        {rows.map((row) => (
          <div key={row.key} className="add-option-row" data-option={row.key}>
            <AppInfoRow icon={svg(row.icon)} title={tr(row.title)} subtitle={tr(row.subtitle)} onTap={row.onTap} />
          </div>
        ))}
      </div>
    </AppContainer>
  );
});
