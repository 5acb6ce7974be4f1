import { useMemo } from 'react';
import { useScreenState } from '../ui/screenState';
import { buildDepositRequestCard } from './requestCards';
import { DepositRequestsScreenState } from './requestCardsState';
import { buildRequestList } from './requestCardsView';

export function DepositRequestsScreen() {
  const state = useScreenState(() => new DepositRequestsScreenState());
  // Cards are built again only when a load brings new rows, not while the list scrolls.
  const cards = useMemo(() => state.requests.map(buildDepositRequestCard), [state.requests]);
  return buildRequestList(
    cards,
    state.loading,
    () => state.loadDepositRequests(),
    'Deposit Requests',
    state.errorText,
  );
}
