import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import groupSvg from '@material-symbols/svg-400/rounded/group.svg?raw';
import verifiedSvg from '@material-symbols/svg-400/rounded/verified.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { formatDecimal } from '../api/json';
import { formatFixed } from '../api/numbers';
import backImage from '../assets/games/back.svg';
import referBanner from '../assets/games/refer_banner.svg';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { Icon } from '../ui/Icon';
import { ListWindow } from '../ui/ListWindow';
import { rowText } from '../ui/listText';
import { PageScaffold, ScreenHeader } from '../ui/PageScaffold';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useScreenState } from '../ui/screenState';
import { avatarLetter, ReferEarnScreenState, type TeamMember } from './referEarnScreenState';
import './agency.css';

/**
 * The two accent colours reach the stylesheet as the --accent custom property that LevelCard sets
 * on its section.
 */
export const LEVEL1_BLUE = '#2196F3';
export const LEVEL2_PURPLE = '#9C27B0';

/** One level of the scheme: title and percent chip, member count, and what it has earned. */
export function buildLevelCard(
  colour: string,
  count: number,
  title: string,
  earned: number,
  percent: number,
): ReactNode {
  // Returns an element rather than the markup itself because the card calls the useTranslate hook.
  // This builder runs only in the loaded branch of ReferEarnScreen; a hook called directly here
  // would change the number of hooks between the loading and the loaded render, which React
  // forbids.
  return <LevelCard colour={colour} count={count} title={title} earned={earned} percent={percent} />;
}

/**
 * Draws one level from its props alone; the only thing it fetches for itself is the translator.
 */
function LevelCard({
  colour,
  count,
  title,
  earned,
  percent,
}: {
  colour: string;
  count: number;
  /**
   * Passed in English; translated here for both the heading and the accessible name of the
   * section.
   */
  title: string;
  /**
   * An amount in rupees, written with two decimals, so 250.5 appears as 250.50.
   */
  earned: number;
  /**
   * Already a percentage, not a fraction. formatDecimal keeps a decimal place on whole numbers, so
   * 5 appears as "5.0%".
   */
  percent: number;
}) {
  const t = useTranslate();
  // The cast is needed because CSSProperties has no keys for custom properties such as --accent.
  return (
    <section className="level-card" style={{ '--accent': colour } as CSSProperties} aria-label={t.any(title)}>
      <div className="level-head">
        <h3>{t.any(title)}</h3>
        <span className="level-chip">{formatDecimal(percent)}%</span>
      </div>
      <p className="level-count">
        {count} {t('Members')}
      </p>
      <p className="level-earned">Earned: ₹{formatFixed(earned, 2)}</p>
    </section>
  );
}

// A first guess of a team row's height; each row is measured once drawn.
const TEAM_ROW_ESTIMATE_PX = 62;
const TEAM_ROW_GAP_PX = 8;

/** A direct referral: avatar letter, name over mobile, and the date joined. */
export function buildTeamMemberRow(member: TeamMember): ReactNode {
  return (
    <div className="team-row">
      <span className="team-avatar" aria-hidden="true">
        {avatarLetter(member)}
      </span>
      <span className="team-texts">
        <span className="team-name">{rowText(member.name)}</span>
        <span className="team-mobile">{rowText(member.mobile)}</span>
      </span>
      {member.joinedAt !== '' && <span className="team-joined">{rowText(member.joinedAt)}</span>}
    </div>
  );
}

export function ReferEarnScreen() {
  const state = useScreenState(() => new ReferEarnScreenState());
  const t = useTranslate();
  return (
    <PageScaffold
      className="refer-page"
      bodyClassName="refer-body"
      header={<ScreenHeader title="Refer and Earn" backImage={backImage} />}
    >
      {state.loading ? (
        <div className="agency-centre">
          <AppLoader />
        </div>
      ) : (
        <PullToRefresh className="refer-scroll" onRefresh={() => state.loadReferralDetails()}>
          <img className="refer-banner" src={referBanner} alt="" width={720} height={300} />
          <p className="refer-headline">{t('REFER APP TO YOUR FRIENDS AND EARN CASH PRIZES')}</p>
          <p className="refer-scheme">{state.schemeLine}</p>
          <p className="refer-code-label">{t('Your referral code')}</p>
          <button
            type="button"
            className="refer-code"
            aria-label={`${t('Your referral code')} ${state.referralCode}`}
            onClick={() => void state.copyReferralCode()}
          >
            {state.referralCode}
          </button>
          <button type="button" className="refer-share" onClick={() => void state.shareReferralCode()}>
            {t('Share')}
          </button>
          <section className="surface-card refer-commission" aria-label={t('Commission Wallet')}>
            <Icon svg={walletSvg} size={32} className="refer-commission-icon" />
            <span className="refer-commission-texts">
              <span>{t('Commission Wallet')}</span>
              <strong>₹{formatFixed(state.commissionBalance, 2)}</strong>
            </span>
            <button type="button" className="refer-transfer" onClick={() => state.openReferralTransfer()}>
              {t('Transfer')}
            </button>
          </section>
          <div className="level-cards">
            {buildLevelCard(
              LEVEL1_BLUE,
              state.level1Count,
              'Level 1 (Direct)',
              state.level1Earned,
              state.level1Percent,
            )}
            {buildLevelCard(
              LEVEL2_PURPLE,
              state.level2Count,
              'Level 2 (Sub-Team)',
              state.level2Earned,
              state.level2Percent,
            )}
          </div>
          <div className="lifetime-strip">
            <Icon svg={verifiedSvg} size={22} />
            <span className="lifetime-label">{t('Lifetime Commission Earned:')}</span>
            <strong>₹{formatFixed(state.lifetimeEarned, 2)}</strong>
          </div>
          <h2 className="team-heading">Your Direct Team ({state.teamMembers.length})</h2>
          {/* The team is drawn a screenful at a time within the page's own scrolling. */}
          <ListWindow
            embedded
            label={`Your Direct Team (${state.teamMembers.length})`}
            className="team-rows"
            count={state.teamMembers.length}
            renderRow={(i) => buildTeamMemberRow(state.teamMembers[i] as TeamMember)}
            estimateRowHeight={TEAM_ROW_ESTIMATE_PX}
            gap={TEAM_ROW_GAP_PX}
            loading={false}
            // After a failed load the page holds no team to speak of: that is not "no friends".
            failure={state.referralCode === 'ERROR' ? t('Failed to load referral details') : ''}
            onRetry={() => state.loadReferralDetails()}
            empty={
              <div className="surface-card team-empty">
                <Icon svg={groupSvg} size={40} className="team-empty-icon" />
                <p>{t('No friends referred yet.\nShare your code above to start earning!')}</p>
              </div>
            }
          />
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
