/*
 * Bundles the SVG text of the icons used by the chart pages and draws them by name through the
 * shared Icon component.
 */
import i_bar_chart from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import i_error from '@material-symbols/svg-400/rounded/error.svg?raw';
import i_keyboard_arrow_down from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import i_keyboard_arrow_up from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?raw';
import i_refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import i_search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { Icon } from '../ui/Icon';

// The icons of the chart pages, bundled with this chunk only.
const chartIcons = {
  bar_chart: i_bar_chart,
  error: i_error,
  keyboard_arrow_down: i_keyboard_arrow_down,
  keyboard_arrow_up: i_keyboard_arrow_up,
  refresh: i_refresh,
  search: i_search,
} as const;

/**
 * Derived from the map's keys: adding an entry there extends this type, and a name that is not in
 * the map fails to compile.
 */
export type ChartIconName = keyof typeof chartIcons;

export function ChartIcon({ name, size = 24 }: { name: ChartIconName; size?: number }) {
  return <Icon svg={chartIcons[name]} size={size} />;
}
