/*
 * Shows the deposit requests: the screen state loads and holds them, and the shared list builder
 * draws them with the deposit card and gets the load method as a callback.
 */
import { useScreenState } from '../ui/screenState';
import { buildDepositRequestCard } from './requestCards';
import { DepositRequestsScreenState } from './requestCardsState';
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
