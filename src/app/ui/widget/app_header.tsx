import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '../../../framework';
import { useRoute } from '../../../framework/app_root';
import { controlName } from '../../res/string/control_names';
import { AppImageWidget } from './app_image_widget';
import { AppTouchable } from './app_touchable';
import { cssInsets, type EdgeInsets } from './edge_insets';
import { svg } from '../../res/image/asset_paths';
import './app_header.css';

export interface AppHeaderProps {
  title: string;
  /** Left of the title; default the back button. Pass null to show nothing. */
  leading?: ReactNode;
  /** Right of the title; default an empty box as wide as the back button, so the title stays centred. */
  trailing?: ReactNode;
  /** Default black. */
  backgroundColor?: string;
  /** Default: the safe area's top and 16 units above the title, 16 under it. */
  padding?: EdgeInsets;
}

/** An empty box as wide as the back button: a header's side that shows nothing and keeps the title centred. */
export const HeaderSpace = () => <div className="app-header-space" />;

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
export const AppHeader = ({ title, leading, trailing, backgroundColor, padding }: AppHeaderProps) => (
  <header className="app-header" style={backgroundColor || padding ? { background: backgroundColor, padding: cssInsets(padding) } : undefined}>
    <div className="app-header-bar">
      {leading === undefined ? <BackButton /> : leading}
      <h1>{title}</h1>
      {trailing === undefined ? <HeaderSpace /> : trailing}
    </div>
  </header>
);
