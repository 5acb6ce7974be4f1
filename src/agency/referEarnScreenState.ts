import { apiGet, isSuccess, messageOf } from '../api/apiClient';
import { formatDecimal } from '../api/json';
import { formatFixed, parseInteger, parseNumber } from '../api/numbers';
import { buildSettings } from '../buildSettings';
import { translate } from '../l10n/translate';
import { clipboard } from '../platform/clipboard';
import { urlLauncher } from '../platform/urlLauncher';
import { showSnackBar } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { postCommissionTransfer } from './agencyCommissionScreenState';
import { objectOf, parseCommissionAmount, receivedText } from './agencyValues';
import { showReferralTransferDialog } from './ReferralTransferDialog';

export const COPIED_GREEN = '#43A047';

/** A direct referral as the team list shows it. */
export interface TeamMember {
  name: string;
  mobile: string;
  joinedAt: string;
}

/** A member object of `recent_team`; a blank name counts as none ("User"). */
export function teamMemberOf(value: Record<string, unknown>): TeamMember {
  const name = receivedText(value.name)?.trim() ?? '';
  return {
    name: name === '' ? 'User' : name,
    mobile: receivedText(value.mobile) ?? '',
    joinedAt: receivedText(value.joined_at) ?? '',
  };
}

/** The avatar letter: the name's first character, upper-cased. */
export function avatarLetter(member: TeamMember): string {
  return (Array.from(member.name)[0] ?? 'U').toUpperCase();
}

/** The share link: the messaging service's address with the whole message as its "text". */
export function referralShareLink(message: string): string {
  // A lone surrogate cannot be encoded; it becomes U+FFFD rather than stopping the share.
  const wellFormed = message.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return `${buildSettings.whatsappShareUrl}?text=${encodeURIComponent(wellFormed)}`;
}

/** The amount field of one transfer dialog; `sent` keeps the dialog to one request. */
export class TransferAmountController {
  sent = false;
  constructor(public text: string) {}
}

const NO_CODE = new Set(['ERROR', 'N/A', '']);

export class ReferEarnScreenState extends ScreenState {
  referralCode = '';
  bonusText = '50';
  level1Percent = 2.0;
  level2Percent = 1.0;
  commissionBalance = 0;
  level1Count = 0;
  level2Count = 0;
  level1Earned = 0;
  level2Earned = 0;
  lifetimeEarned = 0;
  teamMembers: TeamMember[] = [];
  shareMessage = '';
  loading = true;

  override initState(): void {
    void this.loadReferralDetails();
  }

  /** "Level 1: 2.5% • Level 2: 1.0% • ₹50 signup bonus" */
  get schemeLine(): string {
    return `Level 1: ${formatDecimal(this.level1Percent)}% • Level 2: ${formatDecimal(this.level2Percent)}% • ₹${this.bonusText} signup bonus`;
  }

  async loadReferralDetails(): Promise<void> {
    const r = await apiGet('refer_earn.php');
    if (!this.mounted) return;
    if (isSuccess(r)) {
      this.applyReferralDetails(objectOf(r.data) ?? {});
      return;
    }
    this.setState(() => {
      this.referralCode = 'ERROR';
      this.loading = false;
    });
    showSnackBar(messageOf(r, translate('Failed to load referral details')));
  }

  applyReferralDetails(data: Record<string, unknown>): void {
    const team = Array.isArray(data.recent_team) ? data.recent_team : [];
    this.setState(() => {
      this.referralCode = receivedText(data.referral_code) ?? 'N/A';
      this.bonusText = receivedText(data.refer_bonus_amount) ?? '50';
      this.level1Percent = parseNumber(data.level1_percent) ?? 2.0;
      this.level2Percent = parseNumber(data.level2_percent) ?? 1.0;
      this.commissionBalance = parseNumber(data.commission_wallet) ?? 0;
      this.level1Count = parseInteger(data.total_level1_count) ?? 0;
      this.level2Count = parseInteger(data.total_level2_count) ?? 0;
      this.level1Earned = parseNumber(data.level1_earned) ?? 0;
      this.level2Earned = parseNumber(data.level2_earned) ?? 0;
      this.lifetimeEarned = parseNumber(data.total_lifetime_earned) ?? 0;
      // Elements that are no objects are left out rather than shown as empty rows.
      this.teamMembers = team.flatMap((m) => {
        const member = objectOf(m);
        return member ? [teamMemberOf(member)] : [];
      });
      this.shareMessage = receivedText(data.share_message) ?? 'Join using my referral code!';
      this.loading = false;
    });
  }

  get hasCode(): boolean {
    return !NO_CODE.has(this.referralCode);
  }

  async copyReferralCode(): Promise<void> {
    if (!this.hasCode) return;
    const copied = await clipboard().writeText(this.referralCode);
    if (!this.mounted) return;
    if (copied) showSnackBar(translate('✅ Referral Code Copied!'), { background: COPIED_GREEN });
    // Neither clipboard took it; saying nothing would look like a copy that worked.
    else showSnackBar(translate('Could not copy. Please copy the code by hand.'));
  }

  async shareReferralCode(): Promise<void> {
    if (!this.hasCode) return;
    const link = referralShareLink(this.shareMessage);
    const launcher = urlLauncher();
    const canOpen = await launcher.canOpen(link);
    if (!this.mounted) return;
    if (canOpen) await launcher.openUrl(link);
    else await this.copyReferralCode();
  }

  openReferralTransfer(): void {
    if (this.commissionBalance <= 0) {
      showSnackBar(translate('No commission balance available to transfer.'));
      return;
    }
    // Whole rupees not above the balance, so the pre-filled amount passes the dialog's own check.
    const controller = new TransferAmountController(String(Math.floor(this.commissionBalance)));
    void showReferralTransferDialog(this, controller);
  }

  /** "Transfer Now": checks the amount, closes the dialog, then sends the one request. */
  async transferReferralCommission(close: () => void, controller: TransferAmountController): Promise<void> {
    if (controller.sent) return;
    const amount = parseCommissionAmount(controller.text) ?? 0;
    if (amount <= 0 || amount > this.commissionBalance) {
      showSnackBar(translate('Please enter a valid amount'));
      return;
    }
    controller.sent = true;
    close();
    const r = await postCommissionTransfer(amount);
    if (!this.mounted) return;
    if (isSuccess(r)) {
      showSnackBar(`✅ Successfully transferred ₹${formatFixed(amount, 2)} to Main Wallet!`);
      await this.loadReferralDetails();
      return;
    }
    showSnackBar(messageOf(r, translate('Transfer failed')));
  }
}
