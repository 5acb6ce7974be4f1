import notificationsSvg from '@material-symbols/svg-400/rounded/notifications-fill.svg?raw';
import { memo, useRef } from 'react';
import { isDisplaySwitchOn, noticeBarText } from '../api/dashboardSettings';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { formatFixed } from '../api/numbers';
import { actions, navBarTargets, routes } from '../app/routes';
import logo from '../assets/auth/r_logo.svg';
import walletImage from '../assets/home/wallet_figma.svg';
import whatsappImage from '../assets/home/whatsapp_figma.svg';
import { buildSettings } from '../buildSettings';
import { useTranslate } from '../l10n/translate';
import { launchExternalLink } from '../platform/urlLauncher';
import { walletProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { AppLoader } from '../ui/AppLoader';
import { BottomNavBar } from '../ui/BottomNavBar';
import { Icon } from '../ui/Icon';
import { navigator } from '../ui/navigator';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { TintedIcon } from '../ui/TintedIcon';
import { HomeIcon } from './homeIcons';
import { type ContactRecord, digitsOnly, fieldText, whatsappChatNumber } from './homeRecords';
import { HomeScreenState, type SliderRecord } from './homeScreenState';
import { MarketList } from './MarketList';
import { NoticeBar } from './NoticeBar';
import './home.css';

/** The balance as a whole number, redrawn as soon as the wallet changes. */
function WalletChip() {
  // Subscribing in this small component means a balance change does not need the whole page to be
  // drawn again.
  const wallet = useListenable(walletProvider());
  const t = useTranslate();
  // Rounded for display alone; with no decimals 1234.5 reads 1235. The same text goes into the
  // label for screen readers, so both agree.
  const amount = formatFixed(wallet.balance, 0);
  return (
    <button
      type="button"
      className="wallet-chip"
      aria-label={`${t('Funds')} ${amount}`}
      onClick={() => void navigator.push(routes.fundsMenu())}
    >
      <img src={walletImage} alt="" width={22} height={22} />
      <span className="wallet-amount">{amount}</span>
    </button>
  );
}

function HomeHeader({ state }: { state: HomeScreenState }) {
  const t = useTranslate();
  return (
    <header className="home-header">
      <button
        type="button"
        className="home-drawer-button"
        aria-label={t.any('Menu')}
        onClick={() => void actions.openAppDrawer(state)}
      >
        <TintedIcon name="ie" width={42} height={30} />
      </button>
      <span className="home-logo">
        <img src={logo} alt="" height={34} />
      </span>
      <span className="home-header-space" />
      <button
        type="button"
        className="home-bell"
        aria-label={t('Notifications')}
        onClick={() => void navigator.push(routes.notifications())}
      >
        <Icon svg={notificationsSvg} size={28} />
      </button>
      <WalletChip />
    </header>
  );
}

/**
 * `memo` compares props by reference, so the banners skip a redraw as long as both the list and
 * the callback are the same objects as before. An inline arrow for `onPage` would undo that.
 */
const BannerSlider = memo(function BannerSlider({
  sliders,
  onPage,
}: {
  sliders: readonly SliderRecord[];
  onPage: (page: number) => void;
}) {
  const pager = useRef<HTMLDivElement>(null);
  // Placed after the hook, since React needs the same hooks to run in each render, whether there
  // are banners or not.
  if (sliders.length === 0) return null;
  return (
    <div
      ref={pager}
      className="banner-slider"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Turns the scroll offset into the nearest page: at a width of 400, an offset of 610 gives
        // 1.525 and so page 2. The guard avoids dividing by zero while the element has no width.
        // Scroll events come in quick succession, so `onPage` may get the same number many times
        // over.
        if (el.clientWidth > 0) onPage(Math.round(el.scrollLeft / el.clientWidth));
      }}
    >
      {sliders.map((s, i) => {
        // A banner without an address still gets its empty page, so the page numbers from
        // scrolling keep matching the positions in `sliders`.
        const url = fieldText(s, 'image_url') ?? '';
        return (
          // Banners have no id; their place in the list is what they are.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="banner-page">
            {url !== '' && (
              <img
                src={url}
                alt=""
                loading={i === 0 ? 'eager' : 'lazy'}
                onError={(e) => {
                  // Hides an image that fails to load, so no broken-image mark shows; the page
                  // around it stays and the numbering does not shift.
                  e.currentTarget.hidden = true;
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Depends on settings alone, so changes to the markets or the ticker leave it untouched as long as
 * the settings map is the same object.
 */
const FeatureCards = memo(function FeatureCards({ settings }: { settings: DashboardSettingsMap }) {
  const t = useTranslate();
  const starline = isDisplaySwitchOn(settings, 'feature_starline');
  const gali = isDisplaySwitchOn(settings, 'feature_gali');
  // Avoids an empty container, which could still take up space, when both features are switched
  // off.
  if (!starline && !gali) return null;
  return (
    <div className="feature-cards">
      {starline && (
        <button
          type="button"
          className="feature-card starline"
          onClick={() => void navigator.push(routes.starlineDashboard())}
        >
          <span className="feature-title">{t('Kalyan Starline')}</span>
          <span className="feature-pill">{t('PLAY NOW')}</span>
        </button>
      )}
      {gali && (
        <button
          type="button"
          className="feature-card gali"
          onClick={() => void navigator.push(routes.galiDashboard())}
        >
          <span className="feature-title">{t('Gali Disawar')}</span>
          <span className="feature-pill">{t('PLAY NOW')}</span>
        </button>
      )}
    </div>
  );
});

/**
 * The number shown on a button is the plain digits. For the chat link alone it goes through
 * `whatsappChatNumber` first.
 */
const ContactButtons = memo(function ContactButtons({
  contact,
  settings,
}: {
  contact: ContactRecord;
  settings: DashboardSettingsMap;
}) {
  const t = useTranslate();
  // Kept apart from `whatsapp` below, because the call button may need these digits even when the
  // WhatsApp button is switched off.
  const whatsappDigits = digitsOnly(fieldText(contact, 'whatsapp_number'));
  // An empty string stands for "no button" here, whether the switch is off or there are no digits.
  const whatsapp = isDisplaySwitchOn(settings, 'home_btn_whatsapp') ? whatsappDigits : '';
  // `||` rather than `??`, so that an empty string also falls back to the WhatsApp digits. With no
  // phone digits and WhatsApp 919876543210, the call button dials 919876543210, even with the
  // WhatsApp switch off.
  const phone = digitsOnly(fieldText(contact, 'phone_number')) || whatsappDigits;
  if (whatsapp === '' && phone === '') return null;
  return (
    <div className="contact-buttons">
      {whatsapp !== '' && (
        <button
          type="button"
          className="contact-whatsapp"
          aria-label={`WhatsApp ${whatsapp}`}
          onClick={() =>
            void launchExternalLink(`${buildSettings.whatsappChatBase}${whatsappChatNumber(whatsapp)}`)
          }
        >
          <img src={whatsappImage} alt="" width={26} height={26} />
          <span>{whatsapp}</span>
        </button>
      )}
      <span className="contact-space" />
      {phone !== '' && (
        <button
          type="button"
          className="contact-phone"
          aria-label={`${t.any('Call')} ${phone}`}
          onClick={() => void launchExternalLink(`tel:${phone}`)}
        >
          <span>{phone}</span>
          <span className="call-circle">
            <HomeIcon name="call" size={20} />
          </span>
        </button>
      )}
    </div>
  );
});

/**
 * Retry runs the load on the same state object, so the page recovers in place without being opened
 * again.
 */
function ErrorView({ state }: { state: HomeScreenState }) {
  const t = useTranslate();
  return (
    <div className="home-error">
      <HomeIcon name="signalOff" size={56} />
      <h2>{t('Could not connect to server')}</h2>
      <p>{t.any(state.errorText)}</p>
      <button type="button" className="home-retry" onClick={() => void state.loadDashboard()}>
        {t('Retry')}
      </button>
    </div>
  );
}

/**
 * Picks one of three views in a fixed order: loading hides an earlier error, and an error hides
 * all content, including anything from a previous load.
 */
function HomeBody({ state }: { state: HomeScreenState }) {
  if (state.isLoading) {
    return (
      <div className="home-center">
        <AppLoader />
      </div>
    );
  }
  if (state.hasError) return <ErrorView state={state} />;
  return (
    <>
      <NoticeBar text={noticeBarText(state.tickerText, state.settings)} />
      <BannerSlider sliders={state.sliders} onPage={state.onSliderPage} />
      <FeatureCards settings={state.settings} />
      <ContactButtons contact={state.contact} settings={state.settings} />
      <MarketList host={state} markets={state.markets} onRefresh={state.onPullToRefresh} />
    </>
  );
}

/** The dashboard of the main markets: the first page after login. */
export function HomeScreen() {
  const state = useScreenState(() => new HomeScreenState());
  return (
    <PageScaffold
      className="home-page"
      bodyClassName="home-body"
      header={<HomeHeader state={state} />}
      bottomBar={<BottomNavBar selectedKey="home" targets={navBarTargets} />}
    >
      <HomeBody state={state} />
    </PageScaffold>
  );
}
