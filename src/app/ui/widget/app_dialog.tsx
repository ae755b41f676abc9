import type { ReactNode } from 'react';
import type { DialogHandle } from '../../../framework';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { unbrokenRunPieces } from '../../util/text/display_text';
import { AppButton } from './app_button';
import './app_dialog.css';

/** A dialog callback; it gets the handle of its own dialog, so it closes exactly that one. */
export type AppDialogCallback = (handle: DialogHandle<unknown>) => void;

export interface AppDialogProps {
  /** The dialog this view is drawn in; the default first button closes it. */
  handle: DialogHandle<unknown>;
  /** "" shows no title line. */
  title: string;
  /** What a screen reader calls a dialog without a title: the thing it serves. */
  name?: string;
  message?: string;
  messageWidget?: ReactNode;
  /**
   * Whether a system back or a tap outside closes the dialog. The host reads it from the options the dialog
   * was opened with (`barrierDismissible`); openers pass the same value to both.
   */
  allowBack?: boolean;
  /** Replaces the message and messageWidget. */
  widgetBody?: ReactNode;
  firstButtonText: string;
  /** Default: closes the dialog. */
  firstButtonCallback?: AppDialogCallback;
  /** A second button shows only when this is not empty. */
  secondButtonText?: string;
  secondButtonCallback?: AppDialogCallback;
  hideGroupButton?: boolean;
}

const ACCENT = colorToCss(AppColor.accent);

/** Text with a break opportunity after every long run's piece, so that laying it out stays linear. */
const BreakableText = ({ text }: { text: string }) => unbrokenRunPieces(text).map((piece, i) => (i === 0 ? piece : [<wbr key={i} />, piece]));

/** A dialog's message text: centred, line breaks kept, long words wrapped. */
export const DialogMessage = ({ children }: { children: ReactNode }) => (
  <p className="app-dialog-message">
    {typeof children === 'string' ? <BreakableText text={children} /> : children}
  </p>
);

/** The application's modal dialog: a black card with an accent title, a body and its buttons. */
export const AppDialog = ({
  handle,
  title,
  name,
  message,
  messageWidget,
  widgetBody,
  firstButtonText,
  firstButtonCallback,
  secondButtonText,
  secondButtonCallback,
  hideGroupButton,
}: AppDialogProps) => {
  const first = () => (firstButtonCallback ? firstButtonCallback(handle) : handle.close());
  const second = secondButtonCallback ? () => secondButtonCallback(handle) : undefined;
  const twoButtons = secondButtonText !== undefined && secondButtonText !== '';
  return (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label={title || name || undefined}>
      <div className={`app-dialog-body ${hideGroupButton ? 'app-dialog-body-alone ' : ''}${DisableGlowBehavior.className}`}>
        {title !== '' && (
          <h2 className="app-dialog-title">
            <BreakableText text={title} />
          </h2>
        )}
        {widgetBody ?? (
          <>
            {message !== undefined && message !== '' && (
              <DialogMessage>{message}</DialogMessage>
            )}
            {messageWidget}
          </>
        )}
      </div>
      {!hideGroupButton && (
        <div className="app-dialog-buttons">
          {twoButtons ? (
            <>
              <div className="app-dialog-button-slot">
                <AppButton
                  width="100%"
                  padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
                  color="transparent"
                  textColor={ACCENT}
                  text={firstButtonText}
                  onPressed={first}
                />
              </div>
              <div className="app-dialog-button-slot">
                <AppButton
                  width="100%"
                  padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
                  text={secondButtonText}
                  onPressed={second}
                />
              </div>
            </>
          ) : (
            <AppButton text={firstButtonText} onPressed={first} />
          )}
        </div>
      )}
    </div>
  );
};
