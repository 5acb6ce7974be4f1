/*
 * Turns imported SVG URLs into square, decorative icons: the name picks a URL from a fixed table,
 * and the span's background shows only where that image is opaque.
 */
import call from '@material-symbols/svg-400/rounded/call.svg';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg';
import scheduleFilled from '@material-symbols/svg-400/rounded/schedule-fill.svg';
import signalOff from '@material-symbols/svg-400/rounded/signal_wifi_off.svg';
import type { CSSProperties } from 'react';

// The home page's own icons, drawn like the kit's: a mask in the current text colour.
const HOME_ICONS = { call, lockClock, playArrow, schedule, scheduleFilled, signalOff } as const;

export function HomeIcon({ name, size = 24 }: { name: keyof typeof HOME_ICONS; size?: number }) {
  const url = `url("${HOME_ICONS[name]}")`;
  // The prefixed property serves WebKit engines that lack the plain one; with no mask at all, the
  // icon would be a solid square.
  const style = {
    width: size,
    height: size,
    backgroundColor: 'currentColor',
    WebkitMaskImage: url,
    maskImage: url,
  } as CSSProperties;
  return <span className="home-icon" aria-hidden="true" style={style} />;
}
