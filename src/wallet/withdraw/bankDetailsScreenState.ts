import { apiGet, apiPost, isSuccess, messageOf } from '../../api/apiClient';
import { isObject } from '../../api/replyValues';
import { translate } from '../../l10n/translate';
import { showSnackBar } from '../../ui/overlays';
import { ScreenState } from '../../ui/screenState';
import {
  BANK_DETAILS_KEYS,
  type BankDetailsKey,
  type BankDetailsRecord,
  bankDetailsBody,
  readBankDetails,
} from './bankDetails';

const dataObject = (value: unknown): Record<string, unknown> | null => (isObject(value) ? value : null);

/** The stored record of a successful GET, or null when the reply is no success or carries no data. */
function storedDetails(reply: { status?: unknown; data?: unknown }): BankDetailsRecord | null {
  if (!isSuccess(reply)) return null;
  const data = dataObject(reply.data);
  return data === null ? null : readBankDetails(data.bank_details);
}

export class BankDetailsScreenState extends ScreenState {
  /** The seven fields' texts, as typed. */
  fields: BankDetailsRecord = readBankDetails({});
  loading = true;
  saving = false;
  /**
   * Whether the stored details have been read. Until then the empty fields say nothing about what is
   * stored, so a save would wipe details the player never saw.
   */
  loaded = false;

  override initState(): void {
    void this.loadBankDetails();
  }

  setField(key: BankDetailsKey, text: string): void {
    this.setState(() => {
      this.fields = { ...this.fields, [key]: text };
    });
  }

  async loadBankDetails(): Promise<void> {
    const r = await apiGet('bank_details.php');
    if (!this.mounted) return;
    const stored = storedDetails(r);
    this.setState(() => {
      if (stored !== null) {
        this.fields = stored;
        this.loaded = true;
      }
      this.loading = false;
    });
  }

  async saveBankDetails(): Promise<void> {
    if (this.saving || this.loading) return;
    this.setState(() => {
      this.saving = true;
    });
    if (!this.loaded) {
      await this.reloadBeforeSave();
      return;
    }
    const r = await apiPost('bank_details.php', bankDetailsBody(this.fields));
    if (!this.mounted) return;
    this.setState(() => {
      this.saving = false;
    });
    showSnackBar(messageOf(r, translate('Failed to save details')));
  }

  /**
   * A save after a failed load sends nothing: it reads the stored details again and fills in only the
   * fields the player left empty, so a second SAVE sends the whole record knowingly.
   */
  private async reloadBeforeSave(): Promise<void> {
    const r = await apiGet('bank_details.php');
    if (!this.mounted) return;
    const stored = storedDetails(r);
    this.setState(() => {
      if (stored !== null) {
        const merged = { ...this.fields };
        for (const key of BANK_DETAILS_KEYS) if (merged[key].trim() === '') merged[key] = stored[key];
        this.fields = merged;
        this.loaded = true;
      }
      this.saving = false;
    });
    // Nothing was sent, so neither the load's own message nor a save failure would be true here.
    if (stored !== null)
      showSnackBar(translate('Your saved details were loaded. Check them and press SAVE again.'));
    else showSnackBar(messageOf(r, translate('Failed to save details')));
  }
}
