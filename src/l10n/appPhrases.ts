import { frozenTable } from './frozenTable';

/**
 * Hindi for texts of this app's own: messages and labels that the two tables above do not hold
 * (failure wordings, hints added where players got stuck). The English text is the key. The lookup
 * asks this table last, so it never changes a text the other tables answer. It travels in the Hindi
 * chunk with `hindiTable`. Keep each text under its area.
 */
export const appPhrases = frozenTable({
  // The API core's failure wordings.
  // Account, home, menu and settings.
  // Markets and betting.
  // Wallet and agency.
  // Notifications and support.
  // Lists and the kit.
  'Choose chart': 'चार्ट चुनें',
});
