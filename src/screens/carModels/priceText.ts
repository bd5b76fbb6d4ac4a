import type { CarModelRecord } from '@/stores/CarModelsStore';

const GERMAN_NUMBER = new Intl.NumberFormat('de-DE');

/** The price line in German whatever the interface language; none without a price. */
export function getPriceText({ price, includesVat, currencySign = '' }: Pick<CarModelRecord, 'price' | 'includesVat' | 'currencySign'>): string | undefined {
  if (typeof price !== 'number' || !Number.isFinite(price) || price === 0) return undefined;
  const amount = `${GERMAN_NUMBER.format(price)} ${currencySign}`.trim();
  return includesVat ? `Ab ${amount} inkl. MwSt` : amount;
}

/** The partner's used-car listing page when the build sets none; one page for both editions. */
export const DEFAULT_PARTNER_LISTING_URL = 'https://hey.car/gebrauchtwagen';

export const PARTNER_UTM = { utm_source: 'rovanta', utm_medium: 'display', utm_campaign: 'app-clickout' } as const;

/** The partner's listing page with the campaign parameters, or nothing when no page is set. */
export function partnerListingUrl(base: string | undefined): string | undefined {
  if (!base) return undefined;
  try {
    const url = new URL(base);
    for (const [name, value] of Object.entries(PARTNER_UTM)) url.searchParams.set(name, value);
    return url.toString();
  } catch {
    return undefined;
  }
}
