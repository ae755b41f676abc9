import type { ReactNode } from 'react';
import { dialogHost, u, type DialogHandle, ts } from '../../../framework';
import { AppTouchable } from './app_touchable';

/** A text action of an alert; it gets the handle of its own alert. */
interface AlertAction {
  text: string;
  /** Label colour (CSS). */
  color?: string;
  onPressed: (handle: DialogHandle<unknown>) => void;
}

export interface AlertDialogOptions {
  title?: string;
  content?: ReactNode;
  actions: AlertAction[];
  /** A tap outside or a system back closes the alert (default true). */
  barrierDismissible?: boolean;
}

interface AppAlertDialogProps extends Omit<AlertDialogOptions, 'barrierDismissible'> {
  handle: DialogHandle<unknown>;
}

/** The plain system-style alert: a white card with a title, the content and text actions at the end. */
const AppAlertDialog = ({ handle, title, content, actions }: AppAlertDialogProps) => (
  <div
    className="app-alert-dialog"
    role="alertdialog"
    aria-modal="true"
    aria-label={title || undefined}
    style={{
      width: `min(calc(100% - ${u(80)}), 560px)`,
      minWidth: 'min(280px, 100%)',
      maxHeight: '85%',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
      color: 'rgba(0, 0, 0, 0.87)',
      borderRadius: u(8),
      boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
      overflow: 'hidden',
      animation: 'app-fade-in 150ms ease-out both',
    }}
  >
    {title ? (
      <h2 className="app-alert-title" style={{ margin: 0, padding: `${u(24)} ${u(24)} 0`, fontSize: ts(20), fontWeight: 500, lineHeight: 1.3 }}>
        {title}
      </h2>
    ) : null}
    {content !== undefined && content !== null && content !== '' ? (
      <div
        className="app-alert-content"
        style={{
          padding: `${u(title ? 16 : 20)} ${u(24)} ${u(24)}`,
          fontSize: ts(16),
          lineHeight: 1.45,
          color: 'rgba(0, 0, 0, 0.6)',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          whiteSpace: 'pre-line',
        }}
      >
        {content}
      </div>
    ) : null}
    <div className="app-alert-actions" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: u(8), padding: u(8) }}>
      {actions.map((action, i) => (
        <AppTouchable
          key={i}
          onPressed={() => action.onPressed(handle)}
          padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          shape={4}
        >
          <span style={{ color: action.color ?? 'rgba(0, 0, 0, 0.6)', fontSize: ts(15), fontWeight: 500, letterSpacing: '0.02em' }}>
            {action.text}
          </span>
        </AppTouchable>
      ))}
    </div>
  </div>
);

/** Opens an alert above everything; close it through the returned handle or from an action. */
export function showAlertDialog({ barrierDismissible = true, ...options }: AlertDialogOptions): DialogHandle<unknown> {
  return dialogHost.show<unknown>((handle) => <AppAlertDialog handle={handle} {...options} />, {
    barrierDismissible,
    kind: 'alert',
  });
}
