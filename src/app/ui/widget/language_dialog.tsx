/*
 * Shows the languages as radio choices in an app dialog. A tap passes the choice's index, with the
 * dialog's handle, to the caller's callback; changing the language and closing the dialog are left
 * to that callback. The mark follows the label read from the shared `selected` object.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { AppTouchable } from './app_touchable';
import './language_dialog.css';

interface LanguageChoice {
  name: string;
  /**
   * Must be unique among the choices: it is the React key, and two equal labels would both show as
   * checked.
   */
  label: string;
}

interface LanguageDialogProps {
  choices: readonly LanguageChoice[];
  /** The label of the language in use, read on every draw. */
  selected: { readonly languageLabel: string };
  onChoose: (index: number) => void;
}

/** A ring in the accent colour, with a dot while selected. */
const Indicator = ({ selected }: { selected: boolean }) => (
  <span className="setting-language-indicator" data-selected={selected} aria-hidden>
    {selected ? <span className="setting-language-dot" /> : null}
  </span>
);

/**
 * Reads `languageLabel` inside the observer, so a MobX-observable label moves the mark while the
 * dialog is open.
 */
const LanguageChoices = observer(({ choices, selected, onChoose }: LanguageDialogProps) => (
  <div className="setting-language-choices" role="radiogroup" aria-label={tr('language')}>
    {choices.map((choice, index) => (
      <AppTouchable
        key={choice.label}
        width="100%"
        padding={{ left: 8, right: 8, top: 10, bottom: 10 }}
        className="setting-language-choice"
        checked={selected.languageLabel === choice.label}
        onPressed={() => onChoose(index)}
      >
        <div className="setting-language-choice-line">
          <span className="setting-language-name">{choice.name}</span>
          <Indicator selected={selected.languageLabel === choice.label} />
        </div>
      </AppTouchable>
    ))}
  </div>
));

/** Opens the language dialog; `onChoose` gets the tapped choice's index and the dialog's own handle. */
export function showLanguageDialog(
  choices: LanguageDialogProps['choices'],
  selected: LanguageDialogProps['selected'],
  onChoose: (index: number, ref: AppDialogRef) => void,
): AppDialogRef {
  // The closure reads `ref` only on a tap, after the assignment; a call during `showAppDialog`
  // itself would throw a ReferenceError.
  const ref: AppDialogRef = showAppDialog(tr('language'), '', {
    messageWidget: <LanguageChoices choices={choices} selected={selected} onChoose={(index) => onChoose(index, ref)} />,
  });
  return ref;
}
