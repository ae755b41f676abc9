import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework';
import type { ProfileModel } from '../../data/model/profile_model';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { AppButton } from './app_button';
import { AppInfoRow } from './app_info_row';
import { DialogEntry } from './record_list_dialogs';
import type { TextEditingController } from './text_editing_controller';
import './profile_dialogs.css';
import { svg } from '../../res/image/asset_paths';

const Message = ({ text }: { text: string }) => <p className="profile-message">{text}</p>;

/**
 * The rows call these directly and leave the dialog open; the handlers close it through the ref
 * that `showImportToDialog` returns.
 */
export interface ImportToHandlers {
  onCurrentList: () => void;
  onProfile: (profile: ProfileModel) => void;
}

/** Where imported records go: the current list, or one of the saved profiles in their order. */
export function showImportToDialog(profiles: readonly ProfileModel[], { onCurrentList, onProfile }: ImportToHandlers): AppDialogRef {
  const body = (
    <div className="import-to-dialog">
      <div className="import-to-list">
        <AppInfoRow icon={svg('ic_text.svg')} title={tr('currentList')} onTap={onCurrentList} />
        {profiles.map((profile, index) => (
          <AppInfoRow key={profile.id ?? `#${index}`} icon={svg('ic_profile.svg')} title={profile.name ?? ''} onTap={() => onProfile(profile)} />
        ))}
      </div>
      <div className="import-to-cancel">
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
    <div className="overwrite-dialog">
      <Message text={tr('overwriteProfileMessage')} />
      <AppButton text={tr('yes')} onPressed={onYes} />
      <AppButton text={tr('no')} onPressed={() => ref.handle.close()} />
    </div>
  );
  const ref = showAppDialog(tr('overwriteProfile'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}

/** Asks before a profile is deleted; the Delete row runs `onDelete`, which closes the dialog first. */
export function showDeleteProfileDialog(onDelete: () => void): AppDialogRef {
  const body = (
    <div className="delete-profile-dialog">
      <Message text={tr('deleteProfileMessage')} />
      <DialogEntry icon="ic_del.svg" text={tr('delete')} tight onPressed={onDelete} />
      <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
    </div>
  );
  const ref = showAppDialog(tr('deleteProfile'), '', { hideGroupButton: true, widgetBody: body });
  return ref;
}

/** What the name dialogs read and change: the one name field and its error. */
export interface NameFieldState {
  /**
   * The input is controlled by this text: after typing, it shows what the controller holds, so the
   * controller's `text` must be observable for the field to redraw.
   */
  readonly nameController: TextEditingController;
  /**
   * Empty means there is no error; other text turns the underline red and is shown below the
   * field.
   */
  readonly nameError: string;
  onChangedName(text: string): void;
}

/**
 * Applied as the input's `maxLength`, which counts UTF-16 units, so many emoji take two of the 50.
 * It limits what the user types, not a text set through the controller.
 */
export const PROFILE_NAME_MAX_LENGTH = 50;

/** One line, white on the dialog, an accent underline, the error in red under it. */
const NameField = observer(({ state }: { state: NameFieldState }) => {
  const hasError = state.nameError !== '';
  return (
    <div className="profile-name-field">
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
      />
      {hasError && (
        <div className="profile-name-error" role="alert">
          {state.nameError}
        </div>
      )}
    </div>
  );
});

/**
 * `title` and `confirmText` are shown as they are, so the caller passes them already translated.
 */
export interface NameDialogOptions {
  title: string;
  confirmText: string;
  /** Checks the name; closes the dialog only when it is not empty. */
  onConfirm: () => void;
}

/** The new-profile and the rename dialog: the label, the name field, the confirm button and Cancel. */
export function showNameDialog(state: NameFieldState, { title, confirmText, onConfirm }: NameDialogOptions): AppDialogRef {
  const body = (
    <div className="profile-name-dialog">
      <span className="profile-name-label">{tr('name')}</span>
      <NameField state={state} />
      <div className="profile-name-buttons">
        <AppButton text={confirmText} onPressed={onConfirm} />
        <AppButton text={tr('cancel')} onPressed={() => ref.handle.close()} />
      </div>
    </div>
  );
  const ref = showAppDialog(title, '', { hideGroupButton: true, widgetBody: body });
  return ref;
}
