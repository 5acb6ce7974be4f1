/*
 * Checks the shared account inputs and button through the rendered DOM, and the icon choice as a
 * plain function. A small stateful wrapper holds the text, because the inputs are controlled: what
 * is typed goes through the cleaning in the change handler, into the state, and back as the value
 * the assertions read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { languageProvider } from '../state/appState';
import { AuthButton, AuthInputRow, AuthTextField, iconForLabel } from './authKit';

describe('iconForLabel', () => {
  // "Code" matches no label rule, so those rows reach the asset checks; kv.png matches none of
  // these either and ends at the default lock.
  it.each([
    ['', 'Enter OTP', 'chat'],
    ['', 'Enter MPIN', 'lock'],
    ['', 'Confirm PIN', 'lock'],
    ['', 'Enter Mobile number', 'phone_iphone'],
    ['', 'Phone', 'phone_iphone'],
    ['', 'Referral Code ( Optional )', 'redeem'],
    ['', 'Enter Username', 'person'],
    // The label decides before the asset does.
    ['assets/auth/mobile_blac.png', 'Enter OTP', 'chat'],
    ['assets/auth/mobile_blac.png', 'Code', 'phone_iphone'],
    ['assets/auth/profile_icon.png', 'Code', 'person'],
    ['assets/auth/login_icon.png', 'Code', 'smartphone'],
    ['assets/auth/kv.png', 'Code', 'lock'],
  ])('%s + %s → %s', (asset, label, icon) => {
    expect(iconForLabel(asset, label)).toBe(icon);
  });
});

/**
 * Both inputs share one state value, so text entered in the MPIN field also shows in the row
 * below. Only the first gets maxLength and onSubmit.
 */
function Field({ maxLength, onSubmit }: { maxLength?: number; onSubmit?: () => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <AuthTextField
        iconAsset="assets/auth/kv.png"
        label="Enter MPIN"
        value={value}
        onChange={setValue}
        keyboardType="number"
        obscure
        maxLength={maxLength}
        onSubmit={onSubmit}
      />
      <AuthInputRow
        iconAsset=""
        hint="Enter Mobile number"
        value={value}
        onChange={setValue}
        keyboardType="phone"
      />
    </>
  );
}

describe('auth fields', () => {
  it('a field of at most 4 refuses a fifth character, hides it and shows no counter', async () => {
    render(<Field maxLength={4} />);
    const input = screen.getByLabelText('Enter MPIN');
    await userEvent.type(input, '12345');
    // The fifth key offers "12345", which is cut back to "1234", so the state does not change.
    expect(input).toHaveValue('1234');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByText(/\d\s*\/\s*4/)).toBeNull();
    // Pasted text is cut too, not only typed text.
    const row = screen.getByRole('textbox', { name: 'Enter Mobile number' });
    await userEvent.clear(input);
    await userEvent.click(input);
    await userEvent.paste('987654');
    expect(input).toHaveValue('9876');
    // The row has no limit of its own; it shows four digits because the cut text is what reached
    // the shared state.
    expect(row).toHaveValue('9876');
  });

  it('number fields keep only digits, typed or pasted, and Enter runs the main button', async () => {
    const submit = vi.fn();
    render(<Field maxLength={4} onSubmit={submit} />);
    const input = screen.getByLabelText('Enter MPIN');
    const row = screen.getByRole('textbox', { name: 'Enter Mobile number' });
    expect(row).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(input, '1a-2');
    expect(input).toHaveValue('12');
    await userEvent.clear(input);
    await userEvent.click(input);
    await userEvent.paste('9 8-7x6 5');
    // Digits are kept first, giving "98765", and then cut to four. Cutting first would leave "9
    // 8-" and end as "98".
    expect(input).toHaveValue('9876');
    await userEvent.type(input, '{Enter}');
    expect(submit).toHaveBeenCalledOnce();
  });

  it('labels and hints follow the language', async () => {
    render(<Field />);
    await act(() => languageProvider().setLanguage('hi'));
    expect(screen.getByLabelText('MPIN डालें')).toBeInTheDocument();
  });
});

describe('AuthButton', () => {
  it('shows the spinner and cannot be pressed while loading', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<AuthButton caption="LOGIN" onPress={onPress} loading />);
    // While loading the caption is not drawn, so the name is found through aria-label.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    rerender(<AuthButton caption="LOGIN" onPress={onPress} />);
    await userEvent.click(button);
    // The same mock serves both renders, so one call in total also confirms that the click while
    // loading added none.
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
