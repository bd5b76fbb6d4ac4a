/*
 * Pins down the German price line and the partner link with its campaign parameters, including the
 * inputs for which both give nothing.
 */
import { getPriceText, partnerListingUrl } from '../priceText';

describe('car model price line', () => {
  // Covers dot grouping, the decimal comma, a currency written in letters, and a zero or absent
  // price.
  it.each([
    [{ price: 23990, currencySign: '€', includesVat: true }, 'Ab 23.990 € inkl. MwSt'],
    [{ price: 23990, currencySign: '€', includesVat: false }, '23.990 €'],
    [{ price: 1234567.5, currencySign: '€', includesVat: false }, '1.234.567,5 €'],
    [{ price: 990, currencySign: 'CHF', includesVat: true }, 'Ab 990 CHF inkl. MwSt'],
    [{ price: 0, currencySign: '€', includesVat: true }, undefined],
    [{ currencySign: '€', includesVat: true }, undefined],
  ])('%j reads %s', (model, text) => {
    expect(getPriceText(model)).toBe(text);
  });
});

describe('partner listing address', () => {
  it('adds the campaign parameters in order, keeping the page’s own query', () => {
    // The existing sort parameter stays in front, because setting a new name appends it.
    expect(partnerListingUrl('https://partner.example/gebraucht?sort=price')).toBe(
      'https://partner.example/gebraucht?sort=price&utm_source=rovanta&utm_medium=display&utm_campaign=app-clickout',
    );
    // Text that is no address makes the URL constructor throw, which comes back as undefined.
    expect([partnerListingUrl(''), partnerListingUrl('not a url')]).toEqual([undefined, undefined]);
  });
});
