import type { ComponentProps } from 'react';
import { AuthInputRow, AuthTextField } from './authKit';

/** What every MPIN and OTP box shares: four digits on the number keyboard. */
type FourDigitSettings = 'keyboardType' | 'maxLength' | 'obscure';

/** `secret` draws the digits as dots (the MPIN); an OTP stays readable. */
interface FourDigitProps {
  secret?: boolean;
}

/** A four-digit MPIN or OTP field in the labelled style. */
export function PinField({
  secret = false,
  ...field
}: Omit<ComponentProps<typeof AuthTextField>, FourDigitSettings> & FourDigitProps) {
  return <AuthTextField {...field} keyboardType="number" maxLength={4} obscure={secret} />;
}

/** A four-digit MPIN or OTP field in the icon-box row style. */
export function PinRow({
  secret = false,
  ...field
}: Omit<ComponentProps<typeof AuthInputRow>, FourDigitSettings> & FourDigitProps) {
  return <AuthInputRow {...field} keyboardType="number" maxLength={4} obscure={secret} />;
}
