import { useMemo } from 'react';
import { useScreenState } from '../ui/screenState';
import { buildWithdrawRequestCard } from './requestCards';
import { WithdrawRequestsScreenState } from './requestCardsState';
import { buildRequestList } from './requestCardsView';

export function WithdrawRequestsScreen() {
  const state = useScreenState(() => new WithdrawRequestsScreenState());
  // Cards are built again only when a load brings new rows, not while the list scrolls.
  const cards = useMemo(() => state.requests.map(buildWithdrawRequestCard), [state.requests]);
  return buildRequestList(
    cards,
    state.loading,
    () => state.loadWithdrawRequests(),
    'Withdraw Requests',
    state.errorText,
  );
}
