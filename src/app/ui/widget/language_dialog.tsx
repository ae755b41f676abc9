import { observer } from 'mobx-react-lite';
import { tr, u, ts } from '../../../framework';
import { showAppDialog, type AppDialogRef } from '../dialog/app_dialog';
import { colorToCss } from '../theme/css_gradient';
import { AppColor } from '../theme/app_color';
import { AppTouchable } from './app_touchable';

interface LanguageChoice {
  name: string;
  label: string;
}

interface LanguageDialogProps {
  choices: readonly LanguageChoice[];
  /** The label of the language in use, read on every draw. */
  selected: { readonly languageLabel: string };
  onChoose: (index: number) => void;
}

const ACCENT = colorToCss(AppColor.accent);

/** A ring in the accent colour, with a dot while selected. */
const Indicator = ({ selected }: { selected: boolean }) => (
  <span
    className="setting-language-indicator"
    data-selected={selected}
    aria-hidden
    style={{
      flex: 'none',
      boxSizing: 'border-box',
      width: u(20),
      height: u(20),
      borderRadius: '50%',
      border: `${u(2)} solid ${ACCENT}`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {selected ? <span style={{ width: u(10), height: u(10), borderRadius: '50%', background: ACCENT }} /> : null}
  </span>
);

const LanguageChoices = observer(({ choices, selected, onChoose }: LanguageDialogProps) => (
  <div
    className="setting-language-choices"
    role="radiogroup"
    aria-label={tr('language')}
    style={{ padding: `${u(32)} 0`, display: 'flex', flexDirection: 'column' }}
  >
    {choices.map((choice, index) => (
      <AppTouchable
        key={choice.label}
        width="100%"
        padding={{ left: 8, right: 8, top: 10, bottom: 10 }}
        className="setting-language-choice"
        checked={selected.languageLabel === choice.label}
        onPressed={() => onChoose(index)}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: u(12) }}>
          <span style={{ flex: 1, color: ACCENT, fontSize: ts(18), textAlign: 'left' }}>{choice.name}</span>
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
  const ref: AppDialogRef = showAppDialog(tr('language'), '', {
    messageWidget: <LanguageChoices choices={choices} selected={selected} onChoose={(index) => onChoose(index, ref)} />,
  });
  return ref;
}
