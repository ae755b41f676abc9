import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { tr, u, ts } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { ProfileController } from '../../controller/profile_controller';
import { colorToCss } from '../theme/css_gradient';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppColor } from '../theme/app_color';
import { AppButton } from '../widget/app_button';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppTouchable } from '../widget/app_touchable';
import { useRowWindow } from '../widget/row_window';
import './add_content_screen.css';
import { svg } from '../../res/image/asset_paths';

const ACCENT = colorToCss(AppColor.accent);

const Accent = ({ text, className }: { text: string; className?: string }) => (
  <p className={className} style={{ margin: 0, color: ACCENT, fontSize: ts(18), lineHeight: 1.35, textAlign: 'center', overflowWrap: 'anywhere' }}>
    {text}
  </p>
);

const NewProfileButton = observer(({ controller }: { controller: ProfileController }) => (
  <AppButton text={`+  ${tr('newProfile')}`} onPressed={controller.onPressNewProfile} className="profile-new" />
));

const TYPICAL_ROW_PX = 60;

/** Redrawn on every stored change of the profiles; only the rows in view are drawn. */
const ProfileList = observer(({ controller, scroller }: { controller: ProfileController; scroller: RefObject<HTMLDivElement | null> }) => {
  const profiles = controller.listProfile;
  const view = controller.profileScreenState === 'view';
  const list = useRef<HTMLDivElement>(null);
  const { first, last, before, after } = useRowWindow(scroller, list, profiles, { typicalPx: TYPICAL_ROW_PX });
  return (
    <div
      className="profile-list"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(AppColor.black),
        border: `1px solid ${colorToCss(AppColor.border)}`,
        borderRadius: u(12),
        padding: `${u(8)} 0`,
      }}
    >
      {profiles.length === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(16)} ${u(16)}`, gap: u(16) }}>
          <Accent text={tr('errorProfileEmpty')} className="profile-empty" />
          <NewProfileButton controller={controller} />
        </div>
      ) : (
        <div ref={list}>
          <div style={{ height: before }} />
          {profiles.slice(first, last).map((profile, offset) => (
            <div className="profile-row" key={profile.id ?? `#${first + offset}`} data-index={first + offset} style={{ display: 'flex', alignItems: 'center', paddingRight: view ? u(16) : 0 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <AppInfoRow
                  icon={svg('ic_profile.svg')}
                  title={profile.name ?? ''}
                  padding={{ left: 16, right: 16, top: 10, bottom: 10 }}
                  onTap={view ? undefined : () => controller.onPressItem(profile)}
                />
              </div>
              {/* Beside the row, not inside it: in view mode the row is not tappable but its option icon is. */}
              {view && (
                <AppTouchable onPressed={() => controller.onPressItemOption(profile)} label={tr('options')} className="app-info-row-trailing">
                  <AppImageWidget image={svg('ic_option.svg')} isAsset width={40} alt="" />
                </AppTouchable>
              )}
            </div>
          ))}
          <div style={{ height: after }} />
        </div>
      )}
    </div>
  );
});

/** The saved profiles in the mode the option page opened the screen in. */
export const ProfileScreen = observer(() => {
  const controller = useController(ProfileController);
  const mode = controller.profileScreenState;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <AppContainer>
      <AppHeader title={controller.title.toUpperCase()} />
      <div
        ref={scroller}
        className={`add-content-list ${DisableGlowBehavior.className}`}
        style={{ ...DisableGlowBehavior.style, padding: `${u(8)} ${u(16)} calc(${u(32)} + env(safe-area-inset-bottom, 0px))` }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16) }}>
          {mode === 'write' && <Accent text={tr('choiceProfileToWrite')} />}
          {mode === 'save' && <NewProfileButton controller={controller} />}
          <p style={{ margin: 0, alignSelf: 'flex-start', color: ACCENT, fontSize: ts(18) }}>{tr('profileList')}</p>
          <ProfileList controller={controller} scroller={scroller} />
        </div>
      </div>
    </AppContainer>
  );
});
