/*
 * Lists the saved profiles, with behaviour that depends on the controller's `profileScreenState`.
 * In view mode a row cannot be tapped and carries an option icon; in the other modes the row
 * itself is tapped. The write mode adds a prompt above the list and the save mode a button for a
 * new profile. The screen owns the scrolling element and passes its ref down, because the list
 * needs it to work out which rows to draw.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { tr } from '../../../framework';
import { useController } from '../../../framework/app_root';
import { ProfileController } from '../../controller/profile_controller';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppButton } from '../widget/app_button';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';
import { AppImageWidget } from '../widget/app_image_widget';
import { AppTouchable } from '../widget/app_touchable';
import { useRowWindow } from '../widget/row_window';
import './add_content_screen.css';
import '../widget/profile_dialogs.css';
import { svg } from '../../res/image/asset_paths';


const Accent = ({ text, className }: { text: string; className?: string }) => (
  <p className={className ? `profile-message ${className}` : 'profile-message'}>
    {text}
  </p>
);

/**
 * The handler is passed unbound, so the controller's method must work without its `this` being
 * supplied by the call.
 */
const NewProfileButton = observer(({ controller }: { controller: ProfileController }) => (
  <AppButton text={`+  ${tr('newProfile')}`} onPressed={controller.onPressNewProfile} className="profile-new" />
));

/**
 * The row height given to `useRowWindow` as typical, in plain pixels; keep it near the real height
 * when the row's padding or styles change.
 */
const TYPICAL_ROW_PX = 60;

/** Redrawn on every stored change of the profiles; only the rows in view are drawn. */
const ProfileList = observer(({ controller, scroller }: { controller: ProfileController; scroller: RefObject<HTMLDivElement | null> }) => {
  const profiles = controller.listProfile;
  const view = controller.profileScreenState === 'view';
  const list = useRef<HTMLDivElement>(null);
  // `first` is included and `last` is not, as `slice` takes them. With 100 profiles, 10 and 25
  // draw rows 10 to 24, while two empty blocks of heights `before` and `after` stand in for the
  // rest, so the scroll length is kept. Row numbers must therefore add `first` to the offset
  // within the slice, as the fallback key and `data-index` do.
  const { first, last, before, after } = useRowWindow(scroller, list, profiles, { typicalPx: TYPICAL_ROW_PX });
  return (
    <div className="profile-list">
      {profiles.length === 0 ? (
        <div className="profile-empty-box">
          <Accent text={tr('errorProfileEmpty')} className="profile-empty" />
          <NewProfileButton controller={controller} />
        </div>
      ) : (
        <div ref={list}>
          <div style={{ height: before }} />
          {profiles.slice(first, last).map((profile, offset) => (
            <div className="profile-row" key={profile.id ?? `#${first + offset}`} data-index={first + offset} data-view={view || undefined}>
              <div className="profile-row-main">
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
  // Sits on the outer scrolling box, not on the list: the heading, prompt and button above the
  // rows scroll along with them.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <AppContainer>
      <AppHeader title={controller.title.toUpperCase()} />
      <div ref={scroller} className={`add-content-list ${DisableGlowBehavior.className}`}>
        <div className="profile-column">
          {mode === 'write' && <Accent text={tr('choiceProfileToWrite')} />}
          {mode === 'save' && <NewProfileButton controller={controller} />}
          <p className="profile-list-heading">{tr('profileList')}</p>
          <ProfileList controller={controller} scroller={scroller} />
        </div>
      </div>
    </AppContainer>
  );
});
