import { observer } from 'mobx-react-lite';
import type { ChangeEvent, CSSProperties, HTMLAttributes, KeyboardEvent } from 'react';
import { u, ts } from '../../../framework';
import { AppColor } from '../theme/app_color';
import { colorToCss } from '../theme/css_gradient';
import { cssInsets, EdgeInsets } from './edge_insets';
import type { TextEditingController } from './text_editing_controller';
import './app_text_field.css';

/** The keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  /** A number with a sign and a fraction. */
  | 'signedDecimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'datetime'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

type InputMode = NonNullable<HTMLAttributes<HTMLElement>['inputMode']>;

const INPUT_MODES: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  // No numeric keypad offers both "-" and "." on every phone; the text keyboard does.
  signedDecimal: 'text',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  datetime: 'text',
  visiblePassword: 'text',
  name: 'text',
  streetAddress: 'text',
};

export interface AppTextFieldProps {
  /** The most characters the field takes; no counter is shown. */
  maxLength: number;
  maxLines: number;
  hint?: string;
  /** "" means no error. */
  errorText: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  /** The text can be selected and copied but not edited, and no keyboard shows. */
  readOnly?: boolean;
  onTap?: () => void;
  contentPadding?: EdgeInsets;
  /** The accessible name, for fields whose label stands apart. */
  label?: string;
  className?: string;
}

const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 20, vertical: 16 });
const RED = colorToCss(AppColor.redAccent);
const WHITE = colorToCss(AppColor.white);

/** A white text field with a rounded outline that turns red while an error shows under it. */
export const AppTextField = observer(function AppTextField({
  maxLength,
  maxLines,
  hint,
  errorText,
  controller,
  onChanged,
  keyboardType,
  readOnly = false,
  onTap,
  contentPadding = DEFAULT_PADDING,
  label,
  className,
}: AppTextFieldProps) {
  const hasError = errorText !== '';
  const multiline = maxLines > 1;
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = e.target.value;
    controller.setText(text);
    onChanged?.(text);
  };
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: cssInsets(contentPadding),
    background: WHITE,
    border: `1px solid ${hasError ? RED : WHITE}`,
    borderRadius: u(12),
    color: colorToCss(AppColor.black),
    fontSize: ts(18),
    fontWeight: 400,
    fontFamily: 'inherit',
    lineHeight: 1.3,
    outline: 'none',
    resize: 'none',
    ['--app-text-field-hint-size' as string]: ts(16),
  };
  const common = {
    className: 'app-text-field-input',
    value: controller.text,
    maxLength,
    placeholder: hint,
    readOnly,
    // A read-only field opens no keyboard, even when focused for selection.
    inputMode: readOnly ? ('none' as const) : INPUT_MODES[keyboardType ?? (multiline ? 'multiline' : 'text')],
    autoCapitalize: 'none',
    'aria-label': label,
    'aria-invalid': hasError || undefined,
    onChange: change,
    onClick: onTap,
    // A read-only field that opens a chooser opens it from the keyboard too.
    onKeyDown:
      readOnly && onTap
        ? (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
            if ((e.key === 'Enter' || e.key === ' ') && !e.nativeEvent.isComposing) {
              e.preventDefault();
              onTap();
            }
          }
        : undefined,
    'aria-haspopup': readOnly && onTap ? ('dialog' as const) : undefined,
    style,
  };
  return (
    <div className={['app-text-field', className].filter(Boolean).join(' ')} style={{ width: '100%' }}>
      {multiline ? (
        <textarea {...common} rows={maxLines} />
      ) : (
        <input
          {...common}
          type="text"
          enterKeyHint="done"
          // The done key of a one-line field closes the keyboard.
          onKeyDown={
            common.onKeyDown ??
            ((e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
            })
          }
        />
      )}
      {hasError && (
        <div
          className="app-text-field-error"
          role="alert"
          style={{ color: RED, fontSize: ts(14), lineHeight: 1.3, margin: `${u(6)} ${u(12)} 0` }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
});
