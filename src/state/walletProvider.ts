import { parseNumber } from '../api/numbers';
import { ChangeNotifier } from './changeNotifier';

/** The wallet balance shown across the app; 0 until the dashboard sets it, never persisted. */
export class WalletProvider extends ChangeNotifier {
  balance = 0;

  setBalance(value: number): void {
    this.balance = value;
    this.notifyListeners();
  }

  /**
   * A balance the server sent (a dashboard load, a bid reply), as a number or a numeric text. One
   * that is missing, no finite number or negative is no balance at all: the one shown stays, rather
   * than 0 or a number hundreds of digits long, and what came goes to the debug log. Answers whether
   * it was taken.
   */
  takeServerBalance(value: unknown, source: string): boolean {
    const balance = parseNumber(value);
    if (balance === null || balance < 0) {
      console.debug(`No balance taken from ${source}: `, value);
      return false;
    }
    this.setBalance(balance);
    return true;
  }
}
