import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator, u, ts } from '../../../framework';
import { useRoute } from '../../../framework/app_root';
import { controlName } from '../../res/string/control_names';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { AppImageWidget } from './app_image_widget';
import { AppTouchable } from './app_touchable';
import { cssInsets, type EdgeInsets } from './edge_insets';
import { svg } from '../../res/image/asset_paths';

export interface AppHeaderProps {
  title: string;
  /** Left of the title; default the back button. Pass null to show nothing. */
  leading?: ReactNode;
  /** Right of the title; default an empty box as wide as the back button, so the title stays centred. */
  trailing?: ReactNode;
  backgroundColor?: string;
  padding?: EdgeInsets;
}

const DEFAULT_PADDING: EdgeInsets = {
  top: `calc(env(safe-area-inset-top, 0px) + ${u(16)})`,
  bottom: 16,
  left: 0,
  right: 0,
};

/** One step back from the screen this button stands on (a late tap cannot pop the screen above). */
const BackButton = observer(() => {
  const route = useRoute();
  return (
    <AppTouchable
      className="app-header-back"
      width={40}
      height={40}
      padding={{ left: 2, top: 2, right: 2, bottom: 2 }}
      shape={22}
      label={controlName('back')}
      onPressed={() => (route ? navigator.backFrom(route) : navigator.back())}
    >
      <AppImageWidget image={svg('ic_back.svg')} isAsset width="100%" height="100%" alt="" />
    </AppTouchable>
  );
});

/** The screen header: leading, the centred accent title, trailing. */
export const AppHeader = ({ title, leading, trailing, backgroundColor = '#000', padding = DEFAULT_PADDING }: AppHeaderProps) => (
  <header className="app-header" style={{ padding: cssInsets(padding), background: backgroundColor, flex: 'none' }}>
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(16)}` }}>
      {leading === undefined ? <BackButton /> : leading}
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          textAlign: 'center',
          color: colorToCss(AppColor.accent),
          fontSize: ts(24),
          fontWeight: 400,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h1>
      {trailing === undefined ? <div style={{ width: u(40), flex: 'none' }} /> : trailing}
    </div>
  </header>
);
