/*
 * Drives AppTextField through the rendered DOM: its error state, the two-way flow of text, the
 * element and keyboard chosen, and read-only use. The field helper renders with defaults and
 * returns the controller along with the view, so a test can change the text from either side and
 * look at the other.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextField, type AppTextFieldProps } from './app_text_field';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanup);

function field(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  // The given props come last and so override the defaults; the label is what input() finds the
  // field by.
  const all: AppTextFieldProps = { maxLength: 10, maxLines: 1, errorText: '', controller, label: 'field', ...props };
  const view = render(<AppTextField {...all} />);
  // A function, so that each use looks up the element currently in the document.
  return { controller, view, input: () => screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>('field') };
}

describe('AppTextField', () => {
  it('turns its border red and shows the error under it, and back to white when the error is ""', () => {
    const { view, input } = field({ errorText: 'Required' });
    expect(input().style.border).toBe('1px solid rgb(255, 82, 82)');
    expect(screen.getByRole('alert').textContent).toBe('Required');

    // rerender replaces the whole element, so every required prop is given again.
    view.rerender(<AppTextField maxLength={10} maxLines={1} errorText="" controller={new TextEditingController()} label="field" />);
    expect(input().style.border).toBe('1px solid rgb(255, 255, 255)');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('writes edits to its controller and reports them, and shows text the controller gets', () => {
    const onChanged = vi.fn();
    const { controller, input } = field({ onChanged, hint: 'Type' });
    expect(input().placeholder).toBe('Type');
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
    // Exactly once: the field reports the edit itself, and writing to the controller adds no
    // second report.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('abc');
    // The field observes the controller; act lets that re-render finish before the value is read.
    act(() => controller.setText('from code'));
    expect(input().value).toBe('from code');
  });

  it.each([
    [1, undefined, 'INPUT', 'text'],
    [6, undefined, 'TEXTAREA', 'text'],
    [1, 'phone' as const, 'INPUT', 'tel'],
    [1, 'url' as const, 'INPUT', 'url'],
  ])('with %i lines and keyboard %s is an %s asking for the %s keyboard', (maxLines, keyboardType, tag, mode) => {
    // An undefined keyboardType falls back by line count, and both fallbacks ask for the "text"
    // mode.
    const { input } = field({ maxLines, keyboardType, maxLength: 7 });
    expect(input().tagName).toBe(tag);
    expect(input().inputMode).toBe(mode);
    expect(input().maxLength).toBe(7);
  });

  it('read-only: runs onTap, asks for no keyboard and takes no edit', () => {
    const onTap = vi.fn();
    const { input } = field({ readOnly: true, onTap });
    fireEvent.click(input());
    expect(onTap).toHaveBeenCalledOnce();
    expect(input().readOnly).toBe(true);
    // Read-only takes precedence over the keyboard that keyboardType or the line count would pick.
    expect(input().inputMode).toBe('none');
  });
});
