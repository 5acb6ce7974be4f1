import type { ReactNode } from 'react';
import type { DashboardSettingsMap, SpecialMarketRecord } from '../api/marketRecords';
import { PageScaffold, ScreenHeader } from '../ui/PageScaffold';
import './markets.css';

/** The page title of a market's menu: its name upper-cased and " DASHBOARD". */
export function menuTitle(market: Readonly<Record<string, unknown>>): string {
  const name = market.name === undefined || market.name === null ? '' : String(market.name);
  return `${name.toUpperCase()} DASHBOARD`;
}

/** What a Starline or Gali Disawar game menu is opened with. */
export interface SpecialMenuProps {
  market: SpecialMarketRecord;
  settings: DashboardSettingsMap;
}

/** The frame of the three game menus: the market's title, smaller and lighter than the standard band's. */
export function GameMenuFrame({
  market,
  children,
}: {
  market: Readonly<Record<string, unknown>>;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      className="market-menu"
      header={<ScreenHeader title={menuTitle(market)} bold={false} fontSize={15} />}
    >
      {children}
    </PageScaffold>
  );
}
