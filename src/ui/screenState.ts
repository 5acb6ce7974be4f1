import { useEffect, useState } from 'react';
import { ChangeNotifier, useListenable } from '../state/changeNotifier';

/**
 * The state object of a screen: holds its fields and does its work; the view only reads fields and
 * calls methods. After every await, check `mounted` before touching state or navigating.
 */
export class ScreenState extends ChangeNotifier {
  mounted = false;

  /** Runs the mutation, then tells the view once. A closed screen is not re-rendered. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.notifyListeners();
  }

  /** Sets one field from the view (a typed text, a switch) and tells the view. */
  protected putField<K extends keyof this>(key: K, value: this[K]): void {
    this.setState(() => {
      this[key] = value;
    });
  }

  /** Called once after the view appears. */
  initState(): void {}

  /** Called once when the view goes away. */
  dispose(): void {}
}

/** Creates the state once per mounted view, starts it after mount and disposes it on unmount. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useListenable(state);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
