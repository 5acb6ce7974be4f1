import type { ReactNode } from 'react';
import hourglassIcon from '../../assets/games/hourglass.svg';
import successIcon from '../../assets/games/success_green.svg';
import closeIcon from '../../assets/home/close_icon.svg';
import { type Translator, useTranslate } from '../../l10n/translate';
import { ListWindow } from '../../ui/ListWindow';
import { rowText } from '../../ui/listText';
import { PageScaffold } from '../../ui/PageScaffold';
import {
  type RequestCardModel,
  type RequestDetail,
  type RequestRecord,
  type RequestStatusKind,
  requestStatusBadge,
} from './requestCards';
import '../funds.css';

// A first guess of a card's height; each card is measured once drawn.
const CARD_ESTIMATE_PX = 150;
const CARD_GAP_PX = 12;

const STATUS_IMAGES: Record<RequestStatusKind, string> = {
  approved: successIcon,
  pending: hourglassIcon,
  declined: closeIcon,
};

/** One labelled cell: the label translated above the value as received; an empty value is "-". */
export function requestDetailRow(t: Translator, label: string, value: string): ReactNode {
  return (
    <div className="request-detail">
      <span className="request-detail-label">{t.any(label)}</span>
      <span className="request-detail-value">{value === '' ? '-' : rowText(value)}</span>
    </div>
  );
}

function RequestCard({ card }: { card: RequestCardModel }) {
  const t = useTranslate();
  const badge = requestStatusBadge(card.statusText);
  return (
    <div className="request-card">
      <div className="request-card-top">
        <span className="request-date">{rowText(card.dateText)}</span>
        <span className={`request-status ${badge.kind}`}>
          <img src={STATUS_IMAGES[badge.kind]} alt="" width={18} height={18} />
          {t.any(badge.label)}
        </span>
      </div>
      <div className="request-card-halves">
        <span className="request-amount">{card.amountText}</span>
        {requestDetailRow(t, card.referenceLabel, card.referenceValue)}
      </div>
      {card.detailGroups.map((group: readonly RequestDetail[]) => (
        <div key={group.map((d) => d.label).join('|')}>
          <hr className="request-rule" />
          <div className="request-group">
            {group.map((d) => (
              <div key={d.label} className="request-cell">
                {requestDetailRow(t, d.label, d.value)}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The shared card of both request lists. */
export const buildRequestCard = (card: RequestCardModel, key: number) => (
  <RequestCard key={key} card={card} />
);

/**
 * The page of a request list: the spinner until the first load ends, then the pullable cards. A failed
 * load shows its message and "Retry", over the cards already shown. Each card is built when it comes
 * into view, not all of a long list at once.
 */
export function RequestListPage({
  title,
  requests,
  toCard,
  loading,
  onRefresh,
  failure = '',
}: {
  title: 'Deposit Requests' | 'Withdraw Requests';
  requests: readonly RequestRecord[];
  toCard: (row: RequestRecord) => RequestCardModel;
  loading: boolean;
  onRefresh: () => unknown;
  failure?: string;
}) {
  const t = useTranslate();
  return (
    <PageScaffold
      title={title}
      body={
        <ListWindow
          label={t.any(title)}
          count={requests.length}
          renderRow={(i) => buildRequestCard(toCard(requests[i] as RequestRecord), i)}
          estimateRowHeight={CARD_ESTIMATE_PX}
          gap={CARD_GAP_PX}
          loading={loading}
          failure={failure}
          onRefresh={onRefresh}
          className="request-list"
          testId="pull-list"
          empty={<p className="funds-empty">{t('No requests found')}</p>}
        />
      }
    />
  );
}

export const buildRequestList = (
  requests: readonly RequestRecord[],
  toCard: (row: RequestRecord) => RequestCardModel,
  loading: boolean,
  onRefresh: () => unknown,
  title: 'Deposit Requests' | 'Withdraw Requests',
  failure = '',
) => (
  <RequestListPage
    title={title}
    requests={requests}
    toCard={toCard}
    loading={loading}
    onRefresh={onRefresh}
    failure={failure}
  />
);
