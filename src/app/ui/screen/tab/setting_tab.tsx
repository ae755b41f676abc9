/*
 * Builds the settings list: rows that call the controller, then cards for other applications taken
 * from a fixed list in the links service. Each row receives a translation key and looks up the
 * text in its own render, so a language change reaches it directly. The current language's label
 * is drawn by a separate observer placed in the row's trailing slot, which keeps its updates away
 * from the rest of the list.
 */
import type { TranslationKey } from '../../../../framework/i18n';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../framework';
import { useController } from '../../../../framework/app_root';
import { SettingController } from '../../../controller/setting_controller';
import { AppLinks, type OtherApp } from '../../../service/app_links';
import { DisableGlowBehavior } from '../../theme/disable_glow_behavior';
import { AppContainer } from '../../widget/app_container';
import { AppHeader, HeaderSpace } from '../../widget/app_header';
import { AppImageWidget } from '../../widget/app_image_widget';
import { AppTouchable } from '../../widget/app_touchable';
import './setting_tab.css';
import { svg } from '../../../res/image/asset_paths';


/** Redraws on its own, so a new label does not rebuild the whole list. */
const LanguageLabelText = observer(({ controller }: { controller: SettingController }) => (
  <span className="setting-language-label">
    {controller.languageLabel}
  </span>
));

interface ItemSettingProps {
  /**
   * Image asset for the row; an empty string leaves the image out and the row begins with its
   * label.
   */
  icon: string;
  /**
   * A key and not a finished text, so the lookup happens inside the row's observer.
   */
  labelKey: TranslationKey;
  onPressed: () => void;
  /**
   * Drawn after the label. Passing an element lets it observe its own state without redrawing the
   * row.
   */
  trailing?: ReactNode;
}

/** One row: the icon, the label in the accent colour, and an optional trailing text. */
const ItemSetting = observer(({ icon, labelKey, onPressed, trailing }: ItemSettingProps) => (
  <AppTouchable width="100%" shape={8} onPressed={onPressed} className="setting-row">
    <div className="setting-row-content">
      {icon !== '' && (
        <AppImageWidget image={icon} isAsset width={40} alt="" className="setting-row-icon" />
      )}
      <span className="setting-row-label">
        {tr(labelKey)}
      </span>
      {trailing}
    </div>
  </AppTouchable>
));

/**
 * Name and description are shown as the list gives them, with no translation lookup, so this card
 * does not need to be an observer.
 */
const OtherAppCard = ({ app, onPressed }: { app: OtherApp; onPressed: () => void }) => (
  <AppTouchable width="100%" padding={{ top: 8, bottom: 8 }} onPressed={onPressed} className="setting-other-app-card">
    <div className="setting-other-app">
      <AppImageWidget image={app.image} isAsset width={56} height={56} alt="" className="setting-other-app-icon" />
      <div className="setting-other-app-text">
        <span className="setting-other-app-name">{app.name}</span>
        <span className="setting-other-app-description">{app.description}</span>
      </div>
    </div>
  </AppTouchable>
);

/** The fifth tab: share, language, the product's pages, and the maker's other applications. */
export const SettingTab = observer(() => {
  const controller = useController(SettingController);
  // Handlers wrapped with void start their work without waiting for it, so a failure has to be
  // dealt with in the controller. The cards are keyed by androidAppId, which therefore must differ
  // between entries of the list.
  return (
    <AppContainer>
      <AppHeader title={tr('setting').toUpperCase()} leading={<HeaderSpace />} />
      <div className={`setting-tab-body ${DisableGlowBehavior.className}`}>
        <ItemSetting icon={svg('ic_share_app.svg')} labelKey="shareApp" onPressed={() => void controller.onPressShare()} />
        <ItemSetting
          icon={svg('ic_language.svg')}
          labelKey="language"
          onPressed={controller.onPressLanguage}
          trailing={<LanguageLabelText controller={controller} />}
        />
        <ItemSetting icon={svg('ic_pivacy.svg')} labelKey="privacyPolicy" onPressed={() => void controller.onPressPrivacy()} />
        <ItemSetting icon={svg('ic_term.svg')} labelKey="termOfCondition" onPressed={() => void controller.onPressTerm()} />
        <ItemSetting icon={svg('ic_contract.svg')} labelKey="contactUs" onPressed={() => void controller.onPressContact()} />
        <h2 className="setting-more-heading">
          {tr('moreApp')}
        </h2>
        <div className="setting-other-apps">
          {AppLinks.otherApps.map((app) => (
            <OtherAppCard key={app.androidAppId} app={app} onPressed={() => void controller.onPressOtherApp(app)} />
          ))}
        </div>
      </div>
    </AppContainer>
  );
});
