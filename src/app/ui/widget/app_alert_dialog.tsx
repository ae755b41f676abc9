import type { ReactNode } from 'react';
import { dialogHost, type DialogHandle } from '../../../framework';
import { AppTouchable } from './app_touchable';
import './app_dialog.css';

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
  <div className="app-alert-dialog" role="alertdialog" aria-modal="true" aria-label={title || undefined}>
    {title ? (
      <h2 className="app-alert-title">
        {title}
      </h2>
    ) : null}
    {content !== undefined && content !== null && content !== '' ? (
      <div className="app-alert-content">
        {content}
      </div>
    ) : null}
    <div className="app-alert-actions">
      {actions.map((action, i) => (
        <AppTouchable
          key={i}
          onPressed={() => action.onPressed(handle)}
          padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          shape={4}
        >
          <span className="app-alert-action" style={action.color ? { color: action.color } : undefined}>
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
