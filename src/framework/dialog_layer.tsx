import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { dialogHost, type DialogHandle } from './dialog_host';
import { FOCUSABLE, isShown } from './screen_focus';

/** A field to type in; a dialog that asks for text starts in it. */
const TEXT_FIELD = 'input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="button"], [readonly], [disabled]), textarea:not([readonly], [disabled])';

/** The dialog's first text field, else its own element when it names one (role dialog or alertdialog), else the barrier. */
function focusTarget(barrier: HTMLElement): HTMLElement {
  const field = [...barrier.querySelectorAll<HTMLElement>(TEXT_FIELD)].find(isShown);
  if (field) return field;
  const dialog = barrier.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? barrier;
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  return dialog;
}

/** Tab and Shift+Tab wrap round inside the dialog instead of leaving it. */
function trapTab(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Tab') return;
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0);
  const active = document.activeElement;
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof HTMLElement && items.includes(active);
  if (e.shiftKey && (active === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}

function restoreFocus(el: HTMLElement): void {
  if (!el.isConnected) return;
  el.focus({ preventScroll: true });
  // The layer under the dialog may become focusable again only in the same commit: try once more after it.
  if (document.activeElement !== el) setTimeout(() => el.isConnected && el.focus({ preventScroll: true }), 0);
}

/** One open dialog: takes the focus when it opens and gives it back to where it was when it closes. */
const DialogBarrier = ({ handle, top }: { handle: DialogHandle<unknown>; top: boolean }) => {
  const ref = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    const barrier = ref.current;
    if (barrier && !barrier.contains(document.activeElement)) focusTarget(barrier).focus({ preventScroll: true });
  }, []);

  useEffect(
    () => () => {
      const el = opener.current;
      const barrier = ref.current;
      // Only when the focus was still in this dialog (or nowhere): a dialog opened on top keeps its own.
      const active = document.activeElement;
      if (el && (active === null || active === document.body || (barrier?.contains(active) ?? true))) restoreFocus(el);
    },
    [],
  );

  return (
    <div
      ref={ref}
      className={`app-dialog-barrier app-dialog-${handle.options.kind}`}
      role="presentation"
      inert={!top}
      onKeyDown={trapTab}
      onClick={(e) => {
        if (e.target === e.currentTarget && handle.options.barrierDismissible) handle.close(undefined);
      }}
    >
      {handle.render(handle)}
    </div>
  );
};

/** The dialogs above every page; only the top one takes input. */
export const DialogLayer = observer(() => {
  const open = dialogHost.open;
  return (
    <>
      {open.map((handle, index) => (
        <DialogBarrier key={handle.id} handle={handle} top={index === open.length - 1} />
      ))}
    </>
  );
});
