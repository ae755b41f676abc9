/**
 * The browser's keyboard hide: the focused text field lets the focus go. A read-only field shows no
 * keyboard, so it keeps the focus (a keyboard user stays on the field that opened a chooser).
 */
export function blurTextField(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    if (!el.readOnly) el.blur();
  } else if (el.isContentEditable) el.blur();
}
