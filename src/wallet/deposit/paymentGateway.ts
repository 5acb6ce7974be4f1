import { jsonTextOrEmpty } from '../../api/replyValues';

// A payment gateway as the backend lists it, and what the deposit screens read from it.

/** One entry of `gateways` in the `gateways.php` reply: a JSON object held as received. */
export type GatewayRecord = Readonly<Record<string, unknown>>;

/** The body posted to verify_payment.php; the keys depend on the gateway and the moment. */
export type PaymentVerificationPayload = Readonly<Record<string, string | null>>;

export const DEFAULT_MERCHANT_NAME = 'Wallet Recharge';
export const DEFAULT_MERCHANT_CODE = '0000';

export const gatewayId = (g: GatewayRecord): string => jsonTextOrEmpty(g.id);

export const isUpiGateway = (g: GatewayRecord): boolean => gatewayId(g).startsWith('upi_');

export const gatewayPackageName = (g: GatewayRecord): string => jsonTextOrEmpty(g.package_name).trim();

/** The gateway's name as given; `fallback` when it has none. */
export function gatewayName(g: GatewayRecord, fallback: string): string {
  return g.name === undefined || g.name === null ? fallback : jsonTextOrEmpty(g.name);
}

function trimmedOr(v: unknown, fallback: string): string {
  const t = jsonTextOrEmpty(v).trim();
  return t === '' ? fallback : t;
}

export const merchantDisplayName = (g: GatewayRecord): string =>
  trimmedOr(g.merchant_name, DEFAULT_MERCHANT_NAME);

export const upiMerchantCode = (g: GatewayRecord): string =>
  trimmedOr(g.merchant_code, DEFAULT_MERCHANT_CODE);
