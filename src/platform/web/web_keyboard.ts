/** The browser's keyboard hide: the focused text field lets the focus go. */
export function blurTextField(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable) el.blur();
}
