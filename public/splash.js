// Draws the splash of index.html the way the app draws its own: in the stored theme, primary colour
// and language, with the stored splash logo, all before the first paint. A build writes it into the
// page's <head> (the page's policy names it by its hash: no other inline script runs), so it runs
// before <body> is drawn and costs the first paint no request of its own; it only reads what the app
// stored. Each rule below follows the app's own (src/state/themeProvider.ts,
// src/ui/theme.ts, src/app/failover.ts, src/ui/logo.ts); src/app/gate/bootSplash.test.ts keeps them equal.
(() => {
  const root = document.documentElement;
  const meta = (name) => document.querySelector(`meta[name="${name}"]`);

  // A build names its start code here rather than in a script tag, so that nothing it does not need
  // shares the network with what the splash is drawn with: it is asked for once the splash has been
  // painted, or at once where the browser does not tell (the dev server keeps the script tag).
  const entry = meta('app-entry')?.content;
  if (entry) {
    let asked = false;
    const start = () => {
      if (asked) return;
      asked = true;
      const code = document.createElement('script');
      code.type = 'module';
      code.crossOrigin = '';
      code.src = entry;
      document.head.append(code);
    };
    try {
      if (!PerformanceObserver.supportedEntryTypes.includes('paint')) throw new Error('no paint entries');
      // The first paint entry (first-paint, or first-contentful-paint where that is all there is).
      new PerformanceObserver(start).observe({ type: 'paint', buffered: true });
      // A page opened out of sight is not painted until it is shown; its code comes all the same.
      if (document.visibilityState !== 'visible') start();
    } catch {
      start();
    }
  }

  let storage = null;
  try {
    storage = window.localStorage;
  } catch {
    // Site storage refused: the splash keeps its defaults, as the app does.
  }

  /** A stored preference: the app keeps each as JSON under "vantor.pref.". */
  const pref = (key) => {
    try {
      const text = storage ? storage.getItem(`vantor.pref.${key}`) : null;
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const text = (key) => {
    const v = pref(key);
    return typeof v === 'string' ? v : undefined;
  };

  // The theme: dark when stored so, and the stored primary colour unless it is retired or unreadable.
  const mode = pref('theme_mode') === true ? 'dark' : 'light';
  const RETIRED_COLOURS = ['#FF5722', '#F64401', '#FD9902', '#02A785'];
  let primary = 0x00a885;
  const storedColour = text('app_primary_color');
  if (storedColour !== undefined && storedColour !== '') {
    const upper = storedColour.toUpperCase();
    let hex = upper.replaceAll('#', '').trim();
    if (hex.length === 6) hex = `FF${hex}`;
    if (!RETIRED_COLOURS.includes(upper) && /^[0-9A-F]{8}$/.test(hex)) {
      primary = Number.parseInt(hex, 16) & 0xffffff;
    }
  }

  // The shades that follow the primary colour, for both modes.
  const rgbOf = (c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  const channel = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const contrast = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
  const hexOf = ([r, g, b]) => `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
  const SURFACES = {
    light: { page: [0xf4, 0xf6, 0xf8], card: [0xff, 0xff, 0xff], towards: [0, 0, 0], faint: 0.12 },
    dark: { page: [0x12, 0x12, 0x12], card: [0x1e, 0x1e, 0x1e], towards: [255, 255, 255], faint: 0.22 },
  };
  const base = rgbOf(primary);
  for (const m of ['light', 'dark']) {
    const { page, card, towards, faint } = SURFACES[m];
    const wash = mix(card, base, faint);
    let ink = base;
    for (let t = 0.05; t <= 1 && [page, card, wash].some((s) => contrast(ink, s) < 4.5); t += 0.05) {
      ink = mix(base, towards, t);
    }
    root.style.setProperty(`--primary-faint-${m}`, hexOf(wash));
    root.style.setProperty(`--primary-text-${m}`, hexOf(ink));
  }
  root.style.setProperty('--primary', hexOf(base));
  root.style.setProperty('--on-primary', '#FFFFFF');
  root.dataset.theme = mode;
  const themeColour = meta('theme-color');
  if (themeColour) themeColour.content = hexOf(base);

  // The language.
  const language = text('language') ?? 'en';
  root.lang = language;
  const connecting = language === 'hi' ? 'कनेक्ट हो रहा है....' : null;

  // The API base the app starts on: the adopted one when it is still usable, else the built-in one.
  const isLoopback = (host) => {
    const h = host.replace(/^\[|\]$/g, '').toLowerCase();
    return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
  };
  const isSecureBase = (address) => {
    try {
      const url = new URL(address.trim());
      return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
    } catch {
      return false;
    }
  };
  const normalised = (address) => {
    let b = address.trim();
    if (b.endsWith('/')) b = b.slice(0, -1);
    if (b.length < 7) return null;
    return b.endsWith('/api/v1') ? b : `${b}/api/v1`;
  };
  const builtInBase = meta('app-api-base')?.content || `${location.origin}/api/v1`;
  const retired = (meta('app-retired-domains')?.content ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
  const apiBase = () => {
    const cached = text('cached_dynamic_domain')?.trim();
    if (!cached) return builtInBase;
    if (retired.some((d) => cached.includes(d)) || !isSecureBase(cached)) return normalised(builtInBase);
    return normalised(cached) ?? builtInBase;
  };

  // The splash logo: the stored one when it resolves to a safe address, else the default.
  const isSafeLogo = (address) => {
    try {
      const url = new URL(address);
      return (
        url.protocol === 'https:' ||
        (url.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(url.hostname))
      );
    } catch {
      return false;
    }
  };
  const logoAddress = (stored) => {
    if (stored === undefined || stored.trim() === '') return '';
    if (/^[a-z][a-z\d+.-]*:/i.test(stored)) return isSafeLogo(stored) ? stored : '';
    const path = stored.startsWith('/') ? stored.slice(1) : stored;
    let origin = apiBase() ?? '';
    if (origin.endsWith('/api/v1/')) origin = origin.slice(0, -'/api/v1/'.length);
    else if (origin.endsWith('/api/v1')) origin = origin.slice(0, -'/api/v1'.length);
    const address = `${origin}/${path}`;
    return isSafeLogo(address) ? address : '';
  };
  const logo = logoAddress(text('branding_splash_logo_url'));

  if (logo === '' && connecting === null) return;
  // <body> is not there yet: each piece is changed as the parser adds it, still before any paint.
  let logoDone = logo === '';
  let textDone = connecting === null;
  const apply = () => {
    const splash = document.querySelector('[data-boot-splash]');
    if (!splash) return;
    const img = splash.querySelector('.splash-card img');
    if (!logoDone && img) {
      logoDone = true;
      const fallback = img.getAttribute('src');
      // The default may be at hand already (it is preloaded), and a browser may go on drawing an
      // image that was there until the next one has come: nothing is drawn until the stored logo is.
      img.style.visibility = 'hidden';
      img.addEventListener('load', () => {
        if (img.complete && img.currentSrc === img.src) img.style.visibility = '';
      });
      // A logo that cannot be loaded gives way to the default, as the app's splash does.
      img.addEventListener('error', () => {
        if (fallback && img.getAttribute('src') !== fallback) img.setAttribute('src', fallback);
      });
      img.setAttribute('src', logo);
    }
    // Only once the parser is past the pill (the version line follows it) is its text whole.
    const pill = splash.querySelector('.splash-version') && splash.querySelector('.splash-pill');
    if (!textDone && pill?.lastChild?.nodeType === Node.TEXT_NODE) {
      textDone = true;
      pill.lastChild.data = connecting;
    }
    if (logoDone && textDone) watch.disconnect();
  };
  const watch = new MutationObserver(apply);
  watch.observe(root, { childList: true, subtree: true });
  // The observer hears of the parser's additions only at its next pause, and a page read in one go
  // can end (DOMContentLoaded) before that: the end of the page is looked at once more, still
  // before the first paint.
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      apply();
      watch.disconnect();
    },
    { once: true },
  );
})();
