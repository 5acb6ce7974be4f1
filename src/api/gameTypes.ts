// Texts the backend knows a bid's game by; sent unchanged.
export const gameTypes = [
  'Single Digit',
  'Jodi Digit',
  'Single Panel',
  'Double Panel',
  'Triple Panel',
  'Half Sangam',
  'Full Sangam',
] as const;

export type GameType = (typeof gameTypes)[number];

/** "OPEN", "CLOSE", or empty for bids that belong to no session (jodi, sangam, Starline, Gali). */
export type BidSession = 'OPEN' | 'CLOSE' | '';

export type ScreenSession = 'OPEN' | 'CLOSE';

/** Where a screen posts its bids: the main markets, Starline or Gali Disawar. */
export type PlayEndpoint = 'play.php' | 'starline.php' | 'gali.php';

/** A bid screen starts on the open session only while the market's open session still takes bids. */
export function sessionForStatus(status: string): ScreenSession {
  return status === 'open_play' ? 'OPEN' : 'CLOSE';
}

/** The special games, each with a bid screen of its own shape. */
export const specialGameKinds = [
  'spMotor',
  'dpMotor',
  'groupJodi',
  'panelGroup',
  'twoDigitPanel',
  'redBracket',
  'oddEven',
  'digitBasedJodi',
  'choicePanna',
] as const;

export type SpecialGameKind = (typeof specialGameKinds)[number];
