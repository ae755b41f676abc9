import type { ReactNode } from 'react';
import type { DialogHandle } from '../../../framework';
import { u, ts } from '../../../framework';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { unbrokenRunPieces } from '../../util/text/display_text';
import { AppButton } from './app_button';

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
export const DialogMessage = ({ color, margin, children }: { color: string; margin: string; children: ReactNode }) => (
  <p
    className="app-dialog-message"
    style={{ margin, color, textAlign: 'center', fontSize: ts(16), lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
  >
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
    <div
      className="app-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title || name || undefined}
      style={{
        // 86 % of the screen, never wider than 400 logical pixels.
        width: 'min(86%, 400px)',
        maxHeight: '90%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(AppColor.black),
        border: `1px solid ${colorToCss(AppColor.border)}`,
        borderRadius: u(16),
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.6)',
        color: colorToCss(AppColor.white),
        overflow: 'hidden',
        animation: 'app-fade-in 150ms ease-out both',
      }}
    >
      <div
        className={DisableGlowBehavior.className}
        style={{
          ...DisableGlowBehavior.style,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `${u(20)} ${u(20)} ${hideGroupButton ? u(20) : '0'}`,
          minHeight: 0,
        }}
      >
        {title !== '' && (
          <h2
            className="app-dialog-title"
            style={{ margin: `0 0 ${u(12)}`, color: ACCENT, textAlign: 'center', fontSize: ts(22), fontWeight: 500, lineHeight: 1.3, overflowWrap: 'anywhere' }}
          >
            <BreakableText text={title} />
          </h2>
        )}
        {widgetBody ?? (
          <>
            {message !== undefined && message !== '' && (
              <DialogMessage color={colorToCss(AppColor.white)} margin={`0 0 ${u(12)}`}>
                {message}
              </DialogMessage>
            )}
            {messageWidget}
          </>
        )}
      </div>
      {!hideGroupButton && (
        <div className="app-dialog-buttons" style={{ display: 'flex', justifyContent: 'center', gap: u(14), padding: `${u(8)} ${u(20)} ${u(20)}` }}>
          {twoButtons ? (
            <>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <AppButton
                  width="100%"
                  padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
                  color="transparent"
                  textColor={ACCENT}
                  text={firstButtonText}
                  onPressed={first}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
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
