/*
 * Draws the deposit request cards by passing one state object's rows, loading flag, error text and
 * reload call to the list builder the withdraw screen also uses.
 */
import { useScreenState } from '../../ui/screenState';
import { DepositRequestsScreenState } from './depositRequestsScreenState';
import { buildDepositRequestCard } from './requestCards';
import { buildRequestList } from './requestCardsView';

export function DepositRequestsScreen() {
  const state = useScreenState(() => new DepositRequestsScreenState());
  return buildRequestList(
    state.requests,
    buildDepositRequestCard,
    state.loading,
    () => state.loadDepositRequests(),
    'Deposit Requests',
    state.errorText,
  );
}
