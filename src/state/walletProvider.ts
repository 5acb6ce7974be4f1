import { ChangeNotifier } from './changeNotifier';

/** The wallet balance shown across the app; 0 until the dashboard sets it, never persisted. */
export class WalletProvider extends ChangeNotifier {
  balance = 0;

  setBalance(value: number): void {
    this.balance = value;
    this.notifyListeners();
  }
}
