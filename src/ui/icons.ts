// Rounded Material icons, each its own small SVG so only the icons in use ship. Drawn through a
// CSS mask so they take the current text colour.

import i_account_balance from '@material-symbols/svg-400/rounded/account_balance.svg';
import i_account_balance_wallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import i_add_card from '@material-symbols/svg-400/rounded/add_card.svg';
import i_apps from '@material-symbols/svg-400/rounded/apps.svg';
import i_arrow_forward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import i_auto_awesome_motion from '@material-symbols/svg-400/rounded/auto_awesome_motion.svg';
import i_block from '@material-symbols/svg-400/rounded/block.svg';
import i_bolt from '@material-symbols/svg-400/rounded/bolt.svg';
import i_casino from '@material-symbols/svg-400/rounded/casino.svg';
import i_chat from '@material-symbols/svg-400/rounded/chat.svg';
import i_close from '@material-symbols/svg-400/rounded/close.svg';
import i_compare_arrows from '@material-symbols/svg-400/rounded/compare_arrows.svg';
import i_contrast from '@material-symbols/svg-400/rounded/contrast.svg';
import i_currency_rupee from '@material-symbols/svg-400/rounded/currency_rupee.svg';
import i_cyclone from '@material-symbols/svg-400/rounded/cyclone.svg';
import i_data_array from '@material-symbols/svg-400/rounded/data_array.svg';
import i_dialpad from '@material-symbols/svg-400/rounded/dialpad.svg';
import i_dynamic_feed from '@material-symbols/svg-400/rounded/dynamic_feed.svg';
import i_engineering from '@material-symbols/svg-400/rounded/engineering.svg';
import i_error from '@material-symbols/svg-400/rounded/error.svg';
import i_filter_2 from '@material-symbols/svg-400/rounded/filter_2.svg';
import i_fingerprint from '@material-symbols/svg-400/rounded/fingerprint.svg';
import i_gavel from '@material-symbols/svg-400/rounded/gavel.svg';
import i_grid_view from '@material-symbols/svg-400/rounded/grid_view.svg';
import i_history from '@material-symbols/svg-400/rounded/history.svg';
import i_home from '@material-symbols/svg-400/rounded/home.svg';
import i_lock from '@material-symbols/svg-400/rounded/lock.svg';
import i_lock_person from '@material-symbols/svg-400/rounded/lock_person.svg';
import i_looks_3 from '@material-symbols/svg-400/rounded/looks_3.svg';
import i_looks_one from '@material-symbols/svg-400/rounded/looks_one.svg';
import i_looks_two from '@material-symbols/svg-400/rounded/looks_two.svg';
import i_settings_suggest from '@material-symbols/svg-400/rounded/manufacturing.svg';
import i_smartphone from '@material-symbols/svg-400/rounded/mobile.svg';
import i_phone_iphone from '@material-symbols/svg-400/rounded/mobile_3.svg';
import i_system_update from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg';
import i_outbox from '@material-symbols/svg-400/rounded/outbox.svg';
import i_pending_actions from '@material-symbols/svg-400/rounded/pending_actions.svg';
import i_person from '@material-symbols/svg-400/rounded/person.svg';
import i_pin from '@material-symbols/svg-400/rounded/pin.svg';
import i_receipt from '@material-symbols/svg-400/rounded/receipt.svg';
import i_receipt_long from '@material-symbols/svg-400/rounded/receipt_long.svg';
import i_redeem from '@material-symbols/svg-400/rounded/redeem.svg';
import i_stars from '@material-symbols/svg-400/rounded/stars.svg';
import i_style from '@material-symbols/svg-400/rounded/style.svg';
import i_support_agent from '@material-symbols/svg-400/rounded/support_agent.svg';
import i_tune from '@material-symbols/svg-400/rounded/tune.svg';
import i_view_carousel from '@material-symbols/svg-400/rounded/view_carousel.svg';
import i_wallet from '@material-symbols/svg-400/rounded/wallet.svg';
import i_workspaces from '@material-symbols/svg-400/rounded/workspaces.svg';

/**
 * The keys are the names the app uses, and four differ from the file they draw: settings_suggest
 * comes from manufacturing, smartphone from mobile, phone_iphone from mobile_3 and system_update
 * from mobile_arrow_down. A new icon needs both an import and an entry here. These imports lack
 * the ?raw suffix that the tile grid uses, so the values are asset addresses fit for a CSS mask,
 * not markup to place in the page. Each icon name of the tile grid is also a key here, with its
 * own import there, so changing such a drawing means editing both.
 */
export const icons = {
  looks_one: i_looks_one,
  grid_view: i_grid_view,
  looks_two: i_looks_two,
  apps: i_apps,
  style: i_style,
  auto_awesome_motion: i_auto_awesome_motion,
  filter_2: i_filter_2,
  dynamic_feed: i_dynamic_feed,
  settings_suggest: i_settings_suggest,
  cyclone: i_cyclone,
  workspaces: i_workspaces,
  bolt: i_bolt,
  compare_arrows: i_compare_arrows,
  data_array: i_data_array,
  pin: i_pin,
  tune: i_tune,
  view_carousel: i_view_carousel,
  dialpad: i_dialpad,
  looks_3: i_looks_3,
  contrast: i_contrast,
  stars: i_stars,
  add_card: i_add_card,
  pending_actions: i_pending_actions,
  receipt_long: i_receipt_long,
  account_balance_wallet: i_account_balance_wallet,
  account_balance: i_account_balance,
  outbox: i_outbox,
  gavel: i_gavel,
  currency_rupee: i_currency_rupee,
  history: i_history,
  casino: i_casino,
  receipt: i_receipt,
  home: i_home,
  wallet: i_wallet,
  support_agent: i_support_agent,
  block: i_block,
  engineering: i_engineering,
  system_update: i_system_update,
  close: i_close,
  error: i_error,
  arrow_forward: i_arrow_forward,
  chat: i_chat,
  fingerprint: i_fingerprint,
  lock: i_lock,
  lock_person: i_lock_person,
  person: i_person,
  phone_iphone: i_phone_iphone,
  redeem: i_redeem,
  smartphone: i_smartphone,
} as const;

/**
 * Follows the keys of the table, so adding an entry widens the type, and renaming or removing one
 * turns typed uses of the old name into compile errors. It accepts the table's names and not the
 * file names: "smartphone" fits, while "mobile" does not. The type is gone at run time, so a name
 * that arrives as a plain string has to be checked against the table before it is used as an
 * index; a missing key would give undefined.
 */
export type IconName = keyof typeof icons;
