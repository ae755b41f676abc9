import { observer } from 'mobx-react-lite';
import { tr, u, ts } from '../../../framework';
import type { ProfileModel } from '../../data/model/profile_model';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppButton } from './app_button';
import { AppInfoRow } from './app_info_row';
import { DialogEntry } from './record_list_dialogs';
import type { TextEditingController } from './text_editing_controller';
import './profile_dialogs.css';
import { svg } from '../../res/image/asset_paths';

const ACCENT = colorToCss(AppColor.accent);

const Message = ({ text }: { text: string }) => (
  <p style={{ margin: 0, color: ACCENT, fontSize: ts(18), lineHeight: 1.35, textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</p>
);

const Gap = ({ h }: { h: number }) => <div style={{ height: u(h), flex: 'none' }} />;

export interface ImportToHandlers {
  onCurrentList: () => void;
  onProfile: (profile: ProfileModel) => void;
}

/** Where imported records go: the current list, or one of the saved profiles in their order. */
export function showImportToDialog(profiles: readonly ProfileModel[], { onCurrentList, onProfile }: ImportToHandlers): AppDialogRef {
  const body = (
    <div className="import-to-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div className="import-to-list" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        <AppInfoRow icon={svg('ic_text.svg')} title={tr('currentList')} onTap={onCurrentList} />
        {profiles.map((profile, index) => (
          <AppInfoRow key={profile.id ?? `#${index}`} icon={svg('ic_profile.svg')} title={profile.name ?? ''} onTap={() => onProfile(profile)} />
        ))}
      </div>
      <Gap h={16} />
      <div style={{ alignSelf: 'center' }}>
        <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
      </div>
    </div>
  );
  const ref = showAppDialog(tr('importTo'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}

/** Asks before a profile's records are replaced by the current list; No only closes. */
export function showOverwriteDialog({ onYes }: { onYes: () => void }): AppDialogRef {
  const body = (
    <div className="overwrite-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Message text={tr('overwriteProfileMessage')} />
      <Gap h={20} />
      <AppButton text={tr('yes')} onPressed={onYes} />
      <Gap h={12} />
      <AppButton text={tr('no')} onPressed={() => ref.handle.close()} />
    </div>
  );
  const ref = showAppDialog(tr('overwriteProfile'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}

/** Asks before a profile is deleted; the Delete row runs `onDelete`, which closes the dialog first. */
export function showDeleteProfileDialog(onDelete: () => void): AppDialogRef {
  const body = (
    <div className="delete-profile-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap h={12} />
      <Message text={tr('deleteProfileMessage')} />
      <Gap h={24} />
      <DialogEntry icon="ic_del.svg" text={tr('delete')} gap={4} onPressed={onDelete} />
      <Gap h={16} />
      <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
    </div>
  );
  const ref = showAppDialog(tr('deleteProfile'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}

/** What the name dialogs read and change: the one name field and its error. */
export interface NameFieldState {
  readonly nameController: TextEditingController;
  readonly nameError: string;
  onChangedName(text: string): void;
}

export const PROFILE_NAME_MAX_LENGTH = 50;

/** One line, white on the dialog, an accent underline, the error in red under it. */
const NameField = observer(({ state }: { state: NameFieldState }) => {
  const hasError = state.nameError !== '';
  return (
    <div className="profile-name-field" style={{ width: '100%' }}>
      <input
        className="profile-name-input"
        type="text"
        enterKeyHint="done"
        autoCapitalize="none"
        aria-label={tr('name')}
        aria-invalid={hasError || undefined}
        maxLength={PROFILE_NAME_MAX_LENGTH}
        placeholder={tr('name')}
        value={state.nameController.text}
        onChange={(e) => {
          state.nameController.setText(e.target.value);
          state.onChangedName(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: `${u(8)} 0`,
          background: 'transparent',
          border: 'none',
          borderBottom: `1px solid ${hasError ? colorToCss(AppColor.redAccent) : ACCENT}`,
          borderRadius: 0,
          color: colorToCss(AppColor.white),
          fontSize: ts(18),
          fontFamily: 'inherit',
          outline: 'none',
        }}
      />
      {hasError && (
        <div className="profile-name-error" role="alert" style={{ color: colorToCss(AppColor.redAccent), fontSize: ts(14), marginTop: u(6) }}>
          {state.nameError}
        </div>
      )}
    </div>
  );
});

export interface NameDialogOptions {
  title: string;
  confirmText: string;
  /** Checks the name; closes the dialog only when it is not empty. */
  onConfirm: () => void;
}

/** The new-profile and the rename dialog: the label, the name field, the confirm button and Cancel. */
export function showNameDialog(state: NameFieldState, { title, confirmText, onConfirm }: NameDialogOptions): AppDialogRef {
  const body = (
    <div className="profile-name-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ color: ACCENT, fontSize: ts(16) }}>{tr('name')}</span>
      <Gap h={4} />
      <NameField state={state} />
      <Gap h={24} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppButton text={confirmText} onPressed={onConfirm} />
        <Gap h={12} />
        <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
      </div>
    </div>
  );
  const ref = showAppDialog(title, '', { hideGroupButton: true, widgetBody: body });
  return ref;
}
