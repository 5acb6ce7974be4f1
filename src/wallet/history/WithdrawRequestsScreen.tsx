/*
 * Draws the withdraw request cards by passing one state object's rows, loading flag, error text
 * and reload call to the list builder the deposit screen also uses.
 */
import { useScreenState } from '../../ui/screenState';
import { buildWithdrawRequestCard } from './requestCards';
import { buildRequestList } from './requestCardsView';
import { WithdrawRequestsScreenState } from './withdrawRequestsScreenState';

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
