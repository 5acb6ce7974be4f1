import { AppColors, appearance, cssColour, isDarkMode } from '../state/appColors';
import { themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';

export interface Palette {
  dark: boolean;
  primary: string;
  primaryFaint: string;
  page: string;
  card: string;
  text: string;
  textDim: string;
  border: string;
  error: string;
}

export function palette(): Palette {
  const dark = isDarkMode;
  return {
    dark,
    primary: cssColour(AppColors.primary),
    primaryFaint: cssColour(AppColors.primary, dark ? 0.22 : 0.12),
    page: dark ? '#121212' : '#F4F6F8',
    card: dark ? '#1E1E1E' : '#FFFFFF',
    text: dark ? '#EDEDED' : '#1A1A1A',
    textDim: dark ? 'rgba(237,237,237,0.62)' : 'rgba(26,26,26,0.58)',
    border: dark ? '#333333' : '#E2E5E9',
    error: '#E53935',
  };
}

/**
 * The colours a view draws with. The view re-renders when the theme or primary colour changes and
 * when the whole tree is marked for rebuild.
 */
export function useAppearance(): Palette {
  useListenable(appearance);
  useListenable(themeProvider());
  return palette();
}
