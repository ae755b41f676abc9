/*
 * Shows two tool rows, one for erasing a tag and one for formatting its memory, and passes a tap
 * on either to the controller. The tab keeps no state and looks up its texts while rendering as an
 * observer, so they follow the language.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../framework';
import { useController } from '../../../../framework/app_root';
import { ToolController } from '../../../controller/tool_controller';
import { DisableGlowBehavior } from '../../theme/disable_glow_behavior';
import { AppContainer } from '../../widget/app_container';
import { AppHeader, HeaderSpace } from '../../widget/app_header';
import { AppInfoRow } from '../../widget/app_info_row';
import type { EdgeInsets } from '../../widget/edge_insets';
import './tool_tab.css';
import { svg } from '../../../res/image/asset_paths';

/**
 * Kept outside the component so both rows share one object, and a redraw does not create a new
 * one.
 */
const ROW_PADDING: EdgeInsets = { left: 20, right: 20, top: 3, bottom: 3 };

/** The fourth tab: Erase tag and Format memory. */
export const ToolTab = observer(() => {
  const controller = useController(ToolController);
  // Both handlers are handed over as bare references and must not rely on being called through the
  // controller.
  return (
    <AppContainer>
      <AppHeader title={tr('tools').toUpperCase()} leading={<HeaderSpace />} />
      <div className={`tool-tab-scroll ${DisableGlowBehavior.className}`}>
        <div className="tool-tab-erase">
          <AppInfoRow
            icon={svg('ic_erase_tag.svg')}
            title={tr('eraseTagTitle')}
            subtitle={tr('eraseTagHint')}
            padding={ROW_PADDING}
            onTap={controller.onPressEraseTag}
          />
        </div>
        <div className="tool-tab-format">
          <AppInfoRow
            icon={svg('ic_format_memory.svg')}
            title={tr('formatMemoryTitle')}
            subtitle={tr('formatMemoryHint')}
            padding={ROW_PADDING}
            onTap={controller.onPressFormatTag}
          />
        </div>
      </div>
    </AppContainer>
  );
});
