import type { ReactNode } from 'react';
import { dialogHost, tr, type DialogHandle } from '../../../framework';
import { AppDialog, DialogMessage, type AppDialogCallback } from '../widget/app_dialog';
import { AppImageWidget } from '../widget/app_image_widget';
import { svg } from '../../res/image/asset_paths';

/** An open dialog: its handle (close it with `handle.close()`) and a promise that settles when it has closed. */
export interface AppDialogRef {
  handle: DialogHandle<unknown>;
  closed: Promise<void>;
}

export interface ShowAppDialogOptions {
  /** Default: closes the dialog. */
  firstButtonCallback?: AppDialogCallback;
  /** Default: the text of "cancel". */
  firstButtonText?: string;
  hideGroupButton?: boolean;
  messageWidget?: ReactNode;
  widgetBody?: ReactNode;
  /** The dialog's name for a screen reader where it has no title. */
  name?: string;
}

// No opener lets a system back or a tap outside close its dialog: only its buttons or its caller do.
const ALLOW_BACK = false;

function open(render: (handle: DialogHandle<unknown>) => ReactNode): AppDialogRef {
  const handle = dialogHost.show<unknown>(render, { barrierDismissible: ALLOW_BACK, kind: 'dialog' });
  return { handle, closed: handle.closed.then(() => undefined) };
}

/** A question, choice or custom body with one button (or none with `hideGroupButton`). */
export function showAppDialog(
  title: string,
  message: string | undefined,
  { firstButtonCallback, firstButtonText, hideGroupButton, messageWidget, widgetBody, name }: ShowAppDialogOptions = {},
): AppDialogRef {
  return open((handle) => (
    <AppDialog
      handle={handle}
      title={title}
      name={name}
      message={message}
      messageWidget={messageWidget}
      allowBack={ALLOW_BACK}
      widgetBody={widgetBody}
      firstButtonText={firstButtonText ?? tr('cancel')}
      firstButtonCallback={firstButtonCallback}
      hideGroupButton={hideGroupButton}
    />
  ));
}

/** The application picture with a badge centred on it, and the message under it. */
const OutcomeBody = ({ badge, message }: { badge: string; message: string }) => (
  <div className="app-dialog-outcome">
    <div className="app-dialog-outcome-picture">
      <AppImageWidget image={svg('ic_main.svg')} isAsset width="100%" />
      <div className="app-dialog-outcome-badge">
        <AppImageWidget image={badge} isAsset width={40} />
      </div>
    </div>
    <DialogMessage>{message}</DialogMessage>
  </div>
);

/** The outcome of a failed operation; a second button runs `settingsCallback` when its text is not empty. */
export function showDialogError(
  message: string,
  settingsCallback: AppDialogCallback | undefined,
  settingsButtonText: string,
): AppDialogRef {
  return open((handle) => (
    <AppDialog
      handle={handle}
      title={tr('titleError')}
      allowBack={ALLOW_BACK}
      widgetBody={<OutcomeBody badge={svg('ic_error.svg')} message={message} />}
      firstButtonText={tr('cancel')}
      secondButtonText={settingsButtonText}
      secondButtonCallback={settingsCallback}
    />
  ));
}

/** The outcome of a successful operation, with the single button "close". */
export function showDialogSuccess(title: string, message: string): AppDialogRef {
  return open((handle) => (
    <AppDialog
      handle={handle}
      title={title}
      allowBack={ALLOW_BACK}
      widgetBody={<OutcomeBody badge={svg('ic_success.svg')} message={message} />}
      firstButtonText={tr('close')}
    />
  ));
}
