// The chat's own rounded icons, drawn like the kit's Icon (a mask in the current colour).
import account_balance_wallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import attach_file from '@material-symbols/svg-400/rounded/attach_file.svg';
import broken_image from '@material-symbols/svg-400/rounded/broken_image.svg';
import chevron_right from '@material-symbols/svg-400/rounded/chevron_right.svg';
import close from '@material-symbols/svg-400/rounded/close.svg';
import done_all from '@material-symbols/svg-400/rounded/done_all.svg';
import image from '@material-symbols/svg-400/rounded/image.svg';
import mic from '@material-symbols/svg-400/rounded/mic.svg';
import pause from '@material-symbols/svg-400/rounded/pause.svg';
import payments from '@material-symbols/svg-400/rounded/payments.svg';
import play_arrow from '@material-symbols/svg-400/rounded/play_arrow.svg';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg';
import reply from '@material-symbols/svg-400/rounded/reply.svg';
import send from '@material-symbols/svg-400/rounded/send.svg';
import support_agent from '@material-symbols/svg-400/rounded/support_agent.svg';
import warning from '@material-symbols/svg-400/rounded/warning.svg';

/**
 * Each key is both the name callers use and the name of the imported SVG. A new icon needs an
 * import and an entry here; the name type then accepts it without further edits.
 */
const chatIcons = {
  account_balance_wallet,
  attach_file,
  broken_image,
  chevron_right,
  close,
  done_all,
  image,
  mic,
  pause,
  payments,
  play_arrow,
  refresh,
  reply,
  send,
  support_agent,
  warning,
} as const;

/**
 * Deriving the names from the map makes an unlisted icon a compile error, so the lookup in
 * ChatIcon needs no fallback.
 */
export type ChatIconName = keyof typeof chatIcons;

/**
 * The span is hidden from assistive technology, so a button holding just an icon needs its own
 * aria-label. React reads the numeric size as pixels: 16 gives a 16px square.
 */
export function ChatIcon({
  name,
  size = 24,
  className,
}: {
  name: ChatIconName;
  size?: number;
  className?: string;
}) {
  // The quotes keep the address valid inside url() even if it contains spaces or parentheses.
  const url = `url("${chatIcons[name]}")`;
  return (
    <span
      className={className ? `icon chat-icon ${className}` : 'icon chat-icon'}
      data-icon={name}
      aria-hidden
      style={{ width: size, height: size, WebkitMaskImage: url, maskImage: url }}
    />
  );
}
