// Market rows as the backend sends them. They are held exactly as received and handed unchanged
// from the dashboards to the game menus, charts and bid screens; each reader takes the keys it needs.

/** One main market of `dashboard.php`'s `games`: `id`, `name`, `status`, `result`, `open_time`, `close_time`. */
export type MarketRecord = Readonly<Record<string, unknown>>;

/** One Starline or Gali Disawar market of `starline.php` / `gali.php`: `id`, `name`, `close_time`, `result`, `is_open`. */
export type SpecialMarketRecord = Readonly<Record<string, unknown>>;

/** The administrator's settings object of the dashboard reply, as received. */
export type DashboardSettingsMap = Readonly<Record<string, unknown>>;
