/*
 * Shows the withdraw requests: the screen state loads and holds them, and the shared list builder
 * draws them with the withdraw card and gets the load method as a callback.
 */
import { useScreenState } from '../ui/screenState';
import { buildWithdrawRequestCard } from './requestCards';
import { WithdrawRequestsScreenState } from './requestCardsState';
import { buildRequestList } from './requestCardsView';

export function WithdrawRequestsScreen() {
  const state = useScreenState(() => new WithdrawRequestsScreenState());
  return buildRequestList(
    state.requests,
    buildWithdrawRequestCard,
    state.loading,
    () => state.loadWithdrawRequests(),
    'Withdraw Requests',
    state.errorText,
  );
}
