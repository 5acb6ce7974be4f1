import radioOn from '@material-symbols/svg-400/rounded/radio_button_checked.svg?raw';
import radioOff from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import type { ReactNode } from 'react';
import { languageProvider, themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import type { LanguageCode } from '../state/languageProvider';
import { Icon } from '../ui/Icon';
import './settings.css';

// Pieces the drawer and the settings page share: the two language rows and the night-mode switch.

/** The languages on offer, each named in its own script (never translated). */
export const LANGUAGES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
];

/** A row with a radio mark, filled when it is the language in force; a tap switches to it. */
export function LanguageOption({
  code,
  label,
  onChosen,
}: {
  code: LanguageCode;
  label: string;
  onChosen?: () => void;
}) {
  const lang = useListenable(languageProvider());
  const selected = lang.code === code;
  return (
    <label className="language-option">
      <input
        type="radio"
        name="app-language"
        className="visually-hidden-radio"
        checked={selected}
        // A click comes also on the language already in force: it changes nothing, but closes a dialog.
        onChange={() => {}}
        onClick={() => {
          if (!selected) void lang.setLanguage(code);
          onChosen?.();
        }}
      />
      <Icon svg={selected ? radioOn : radioOff} size={24} className="language-radio" />
      <span lang={code}>{label}</span>
    </label>
  );
}

/** A labelled switch that follows the theme wherever it was changed; a change toggles it. */
export function NightModeSwitch({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const theme = useListenable(themeProvider());
  const dark = theme.mode === 'dark';
  return (
    <label className="switch-row">
      {icon}
      <span className="switch-label">{children}</span>
      <input
        type="checkbox"
        role="switch"
        className="toggle-switch"
        checked={dark}
        aria-checked={dark}
        onChange={() => theme.toggleTheme()}
      />
    </label>
  );
}
