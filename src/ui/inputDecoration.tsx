import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import type { ReactNode } from 'react';
import { translateAny } from '../l10n/translate';
import { Icon } from './Icon';

export interface InputDecoration {
  placeholder: string;
  /** Drawn after the typed text when the field has an error (the text of the error is not shown). */
  suffix: ReactNode;
  invalid: boolean;
}

/** The decoration of a bid-entry field: a translated grey hint, no border, an error mark when wrong. */
export function buildInputDecoration(hint: string, error?: string | null): InputDecoration {
  const invalid = error !== undefined && error !== null;
  return {
    placeholder: translateAny(hint),
    suffix: invalid ? <Icon svg={errorSvg} size={20} label="Error" className="field-error-mark" /> : null,
    invalid,
  };
}
