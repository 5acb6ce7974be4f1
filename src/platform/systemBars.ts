// System bars. A page in a browser has only the theme colour to set; the status-bar icon brightness is
// mirrored in the colour scheme so the browser chrome follows the theme.

export interface SystemBarStyle {
  statusBarColor: 'transparent';
  navigationBarColor: 'transparent';
  statusBarIconsLight: boolean;
  navigationBarIconsLight: boolean;
  navigationBarContrastEnforced?: boolean;
}

export interface SystemBars {
  enableEdgeToEdge(): Promise<void>;
  setStyle(style: SystemBarStyle): void;
  /** The colour behind the status bar; the browser shows it as the theme colour. */
  setBarColour(css: string): void;
  readonly lastStyle: SystemBarStyle | null;
}

export class RecordingSystemBars implements SystemBars {
  lastStyle: SystemBarStyle | null = null;
  barColour = '';
  edgeToEdge = false;
  async enableEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }
  setStyle(style: SystemBarStyle): void {
    this.lastStyle = style;
  }
  setBarColour(css: string): void {
    this.barColour = css;
  }
}

export class BrowserSystemBars extends RecordingSystemBars {
  constructor(private readonly doc: Document) {
    super();
  }
  private meta(name: string): HTMLMetaElement {
    let m = this.doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
    if (!m) {
      m = this.doc.createElement('meta');
      m.name = name;
      this.doc.head.appendChild(m);
    }
    return m;
  }
  override setStyle(style: SystemBarStyle): void {
    super.setStyle(style);
    // Light icons mean a dark bar behind them.
    this.meta('color-scheme').content = style.statusBarIconsLight ? 'dark' : 'light';
  }
  override setBarColour(css: string): void {
    super.setBarColour(css);
    this.meta('theme-color').content = css;
  }
}

let current: SystemBars = new RecordingSystemBars();

export function installSystemBars(bars: SystemBars): void {
  current = bars;
}

export function systemBars(): SystemBars {
  return current;
}
