import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nextFrame } from '../../../framework/frame';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { MainController } from '../../controller/main_controller';
import { AppButton } from '../widget/app_button';
import { AppContainer } from '../widget/app_container';
import { AppImageWidget, PicturesLater } from '../widget/app_image_widget';
import { AppLoading } from '../widget/app_loading';
import { ReadTab } from './tab/read_tab';
import { WriteTab } from './tab/write_tab';
import { WriteActionTab } from './tab/write_action_tab';
import { ToolTab } from './tab/tool_tab';
import { SettingTab } from './tab/setting_tab';
import './main_screen.css';
import { svg } from '../../res/image/asset_paths';


/** The tabs in bar order: the index is `MainController.currentTab`. */
export const MAIN_TABS = [
  { label: 'scan', icon: 'ic_tab1', view: <ReadTab /> },
  { label: 'write', icon: 'ic_tab2', view: <WriteTab /> },
  { label: 'action', icon: 'ic_tab5', view: <WriteActionTab /> },
  { label: 'tools', icon: 'ic_tab3', view: <ToolTab /> },
  { label: 'setting', icon: 'ic_tab4', view: <SettingTab /> },
] as const;


const TabHost = observer(({ controller }: { controller: MainController }) => {
  // The shown tab is drawn in the screen's first frame, the hidden ones in the next: the first frame
  // carries only what it shows. A tab chosen before then is drawn at once.
  const [drawn, setDrawn] = useState<readonly boolean[]>(() => MAIN_TABS.map((_, index) => index === controller.currentTab));
  if (!drawn[controller.currentTab]) setDrawn(drawn.map((d, index) => d || index === controller.currentTab));
  useEffect(() => nextFrame(() => setDrawn(MAIN_TABS.map(() => true))), []);
  return (
    <div className="main-tabs">
      {MAIN_TABS.map((tab, index) => {
        const shown = controller.currentTab === index;
        return (
          // Every tab stays mounted once drawn, so hidden ones keep their state.
          <div key={tab.label} className="main-tab" hidden={!shown} data-tab={index}>
            {/* A hidden tab's pictures wait for what the shown tab loads first (the result screen, for Scan). */}
            {drawn[index] && <PicturesLater.Provider value={!shown}>{tab.view}</PicturesLater.Provider>}
          </div>
        );
      })}
    </div>
  );
});

const BottomBar = observer(({ controller }: { controller: MainController }) => (
  <nav className="main-bar" role="tablist">
    {MAIN_TABS.map((tab, index) => {
      const selected = controller.currentTab === index;
      return (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={selected}
          className="main-bar-item"
          onClick={() => controller.onPressTab(index)}
        >
          <AppImageWidget image={svg(`${tab.icon}_${selected ? 'on' : 'off'}.svg`)} isAsset width={24} height={24} alt="" />
          <span>{tr(tab.label)}</span>
        </button>
      );
    })}
  </nav>
));

const DownloadLayer = observer(({ controller }: { controller: MainController }) => {
  if (!controller.isDownloading) return null;
  return (
    <div className="main-download" role="dialog" aria-label={tr('downloadingMessage')}>
      <div className="main-download-backdrop">
        <div className="main-download-card">
          <div className="main-download-track">
            <div className="main-download-bar" style={{ width: `${controller.downloadProgress}%` }} />
            {/* Accent on the dark track, black on the bar: the black copy shows only where the bar has filled. */}
            <span className="main-download-percent">
              {controller.downloadProgress}%
            </span>
            <span
              className="main-download-percent main-download-percent-on-bar"
              aria-hidden="true"
              style={{ clipPath: `inset(0 ${100 - controller.downloadProgress}% 0 0)` }}
            >
              {controller.downloadProgress}%
            </span>
          </div>
          <p className="main-download-message">{tr('downloadingMessage')}</p>
          <AppButton text={tr('cancel')} onPressed={() => controller.cancelDownload()} />
        </div>
      </div>
    </div>
  );
});

/**
 * Drawn as the container's overlay, outside the tabs, and made an observer of its own so that
 * isLoading is read here alone.
 */
const LoadingVeil = observer(({ controller }: { controller: MainController }) => (controller.isLoading ? <AppLoading /> : null));

/**
 * Not an observer, unlike the parts below it. It only passes the controller on; an observable read
 * directly in this body would not trigger a redraw.
 */
export const MainScreen = () => {
  const controller = useController(MainController);
  return (
    <AppContainer overlay={<LoadingVeil controller={controller} />}>
      <div className="main-screen">
        <TabHost controller={controller} />
        <BottomBar controller={controller} />
        <DownloadLayer controller={controller} />
      </div>
    </AppContainer>
  );
};


