/*
 * Draws the settings page: language, night mode and account sections, with the wallet balance in
 * the app bar and the shared navigation bar below. Language and night mode use the same controls
 * as the drawer. The account tiles lead to the MPIN page for the given number or to the deletion
 * dialog, whose confirmation only brings up a message.
 */
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import darkModeIcon from '@material-symbols/svg-400/rounded/dark_mode.svg?raw';
import type { ReactNode } from 'react';
import { formatFixed } from '../api/numbers';
import { navBarTargets, routes } from '../app/routes';
import { buildSettings } from '../buildSettings';
import { type PhraseKey, translate, useTranslate } from '../l10n/translate';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { BottomNavBar } from '../ui/BottomNavBar';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { OverlayTitle, showDialog, showSnackBar } from '../ui/overlays';
import { PageScaffold } from '../ui/PageScaffold';
import { LANGUAGES, LanguageOption, NightModeSwitch } from './settingsKit';

/** A rounded card with its title on a band in the primary colour, the rows divided by thin lines. */
function SettingsSection({ title, children }: { title: PhraseKey | string; children: ReactNode }) {
  // The title may be a plain string outside the known phrase keys, hence t.any here where the
  // tiles use the stricter t.
  const t = useTranslate();
  return (
    <section className="settings-section">
      <h2>{t.any(title)}</h2>
      <div className="settings-section-rows">{children}</div>
    </section>
  );
}

/**
 * A row that leads somewhere, marked by the arrow. The danger flag changes only the styling;
 * asking for confirmation is up to the onTap that is passed in.
 */
function SettingsTile({
  label,
  onTap,
  danger = false,
}: {
  label: PhraseKey;
  onTap: () => void;
  danger?: boolean;
}) {
  const t = useTranslate();
  return (
    <button type="button" className={danger ? 'settings-tile danger' : 'settings-tile'} onClick={onTap}>
      <span>{t(label)}</span>
      <Icon svg={chevronRight} size={24} />
    </button>
  );
}

/**
 * Reports the choice through close: false for Cancel, true for Delete. It does nothing else
 * itself, so the caller decides what a confirmation means.
 */
function DeleteAccountDialog({ close }: { close: (confirmed?: boolean) => void }) {
  const t = useTranslate();
  return (
    <div className="confirm-dialog">
      <OverlayTitle>{t('Delete Account')}</OverlayTitle>
      <p>
        {t('Are you sure you want to delete your account? This action is permanent and cannot be undone.')}
      </p>
      <div className="confirm-actions">
        <button type="button" className="confirm-cancel" onClick={() => close(false)}>
          {t('Cancel')}
        </button>
        <button type="button" className="confirm-danger" onClick={() => close(true)}>
          {t('Delete')}
        </button>
      </div>
    </div>
  );
}

/**
 * The app cannot delete an account itself: the backend has no such request. So a confirmed deletion
 * says where it is done rather than claiming a request went out.
 */
export async function showDeleteAccountDialog(): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => <DeleteAccountDialog close={close} />);
  // Only an explicit true counts. The value may also be undefined, since close can be called
  // without one, and that must not be taken for consent.
  if (confirmed === true) {
    // This runs outside a component, where the useTranslate hook is not allowed, so the plain
    // translate function is used.
    showSnackBar(
      translate('Account deletion is done by our support team. Please ask for it in the support chat.'),
    );
  }
}

/** The balance in the app bar, redrawn whenever the wallet changes. */
function BalanceAction() {
  // Being a component of its own, it limits the redraw on a wallet change to the balance and
  // spares the rest of the page. The amount is formatted with 0 decimals.
  const wallet = useListenable(walletProvider());
  return (
    <span className="settings-balance">
      <Icon svg={walletIcon} size={22} />
      <span>{formatFixed(wallet.balance, 0)}</span>
    </span>
  );
}

/** Language, night mode and the account, for the player's number. */
export function SettingsScreen({ mobile }: { mobile: string }) {
  // The language options get no onChosen here, unlike in the drawer's dialog: there is nothing to
  // close, and the page stays open after a choice.
  const t = useTranslate();
  return (
    <PageScaffold
      title="Setting"
      actions={<BalanceAction />}
      bottomBar={<BottomNavBar selectedKey="settings" targets={navBarTargets} />}
    >
      <div className="settings-page">
        <SettingsSection title="Language Settings">
          {LANGUAGES.map((l) => (
            <LanguageOption key={l.code} code={l.code} label={l.label} />
          ))}
        </SettingsSection>
        <SettingsSection title="Display">
          <NightModeSwitch icon={<Icon svg={darkModeIcon} size={24} className="settings-icon" />}>
            {t('Night Mode')}
          </NightModeSwitch>
        </SettingsSection>
        <SettingsSection title="Account">
          <SettingsTile label="Change MPIN" onTap={() => void navigator.push(routes.forgotMpin(mobile))} />
          <SettingsTile label="Delete Account" danger onTap={() => void showDeleteAccountDialog()} />
        </SettingsSection>
        <p className="settings-version">
          {t('App Version')} : {buildSettings.appVersion}
        </p>
      </div>
    </PageScaffold>
  );
}
