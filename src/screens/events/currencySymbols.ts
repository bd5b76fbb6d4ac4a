const cache = new Map<string, string | undefined>();

const knownCodes = (): string[] | undefined => {
  const supported = (Intl as { supportedValuesOf?: (kind: string) => string[] }).supportedValuesOf;
  try {
    return supported?.('currency');
  } catch {
    return undefined;
  }
};

/** The platform's symbol of an ISO 4217 code ("EUR" gives "€"), or nothing for an unknown code. */
export default function getSymbolFromCurrency(code: string): string | undefined {
  if (cache.has(code)) return cache.get(code);
  let symbol: string | undefined;
  try {
    const part = new Intl.NumberFormat('en', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' })
      .formatToParts(0)
      .find((p) => p.type === 'currency')?.value;
    // A code the table does not know comes back as itself.
    symbol = part && (part !== code || knownCodes()?.includes(code)) ? part : undefined;
  } catch {
    symbol = undefined;
  }
  cache.set(code, symbol);
  return symbol;
}
