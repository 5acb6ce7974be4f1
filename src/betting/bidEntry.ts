import type { BidSession, GameType } from '../api/gameTypes';

/** One bid collected on a screen. Never changed in place: a change replaces the entry in the list. */
export interface BidEntry {
  /** Digit, jodi, pana, or the two values of a sangam joined by " - ". */
  readonly number: string;
  readonly points: number;
  readonly session: BidSession;
  /** The bid's own game type; null stands for the game type of the screen that submits it. */
  readonly gameType: GameType | null;
}

export function bidEntry(
  number: string,
  points: number,
  session: BidSession,
  gameType: GameType | null = null,
): BidEntry {
  return { number, points, session, gameType };
}
