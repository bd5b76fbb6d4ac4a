/*
 * Renders single parts of the profile with small hand-made stores and checks what the learner
 * would read: the invoices card, the signs and colours of the account amounts, and the opening
 * hours. The weekday order and the map link are tested as plain functions. One group of cases
 * passes raw amounts through the real student details store first, so that parsing, formatting and
 * display are tested together.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { flatStyle } from '@/components/__testUtils__/render';
import { COLOR_GREEN_TEXT, COLOR_MAIN_TEXT, COLOR_NICE_BLACK } from '@/components/theme';
import { setLocale } from '@/localization/translator';
import type { InvoiceRow } from '@/stores/InvoicesStore';

// Replaces the root store with an empty object, so that importing a component does not build the
// real one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * These modules are required below the mock so that whatever they import already gets the replaced
 * root store.
 */
const { Invoices } = require('../Invoices/Invoices') as typeof import('../Invoices/Invoices');
const { Payment } = require('../StudentDetails/StudentDetails') as typeof import('../StudentDetails/StudentDetails');
const { StudentDetailsStore } = require('@/stores/StudentDetailsStore') as typeof import('@/stores/StudentDetailsStore');
const { OpeningHoursRow } = require('../OpeningHoursRow') as typeof import('../OpeningHoursRow');
const { orderedWeekdays } = require('../Profile') as typeof import('../Profile');
const { mapLink } = require('../links') as typeof import('../links');

// The tests look for English texts such as "Show more", so the language is fixed before each one.
beforeEach(() => setLocale('en'));

/**
 * An open, half-paid invoice. `n` goes into the month of the issue date, so it must stay between 1
 * and 9. `extra` is spread last and wins, even when it sets a field to undefined.
 */
const row = (n: number, extra: Partial<InvoiceRow> = {}): InvoiceRow => ({
  id: `i-${n}`, number: `R-${n}`, totalAmount: '10,00 €', totalPaidAmount: '5,00 €', isPaid: false, issueDate: `2024-0${n}-01`, dueDate: '2024-12-01', ...extra,
});

/**
 * Returns the store, so that a test can check the calls to its `printInvoice` mock.
 */
function renderInvoices(invoices: InvoiceRow[], isPrinting = false) {
  const InvoicesStore = { ...observable({ invoices, isPrinting }), printInvoice: jest.fn() };
  render(<Invoices />, { wrapper: storesWrapper(makeStores({ InvoicesStore })) });
  return InvoicesStore;
}

describe('invoices card', () => {
  it.each([
    [0, 0, false],
    [3, 2, false],
    [5, 3, true],
  ])('%i invoices: %i lines while folded, toggle %s', (count, lines, toggle) => {
    // Three invoices fit without a toggle and have two lines between them; with five, the folded
    // card has three lines and offers "Show more".
    renderInvoices(Array.from({ length: count }, (_, i) => row(i + 1)));
    expect(screen.queryAllByTestId('INVOICE_SEPARATOR')).toHaveLength(lines);
    expect(!!screen.queryByText('Show more')).toBe(toggle);
    if (count === 0) expect(screen.getByText('Sorry, nothing was found.')).toBeTruthy();
  });

  it('unfolds the rest with a line between them and none after the last', () => {
    renderInvoices(Array.from({ length: 5 }, (_, i) => row(i + 1)));
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('R-5')).toBeTruthy();
    // Five rows have four gaps, so a fifth line would mean one after the last row.
    expect(screen.queryAllByTestId('INVOICE_SEPARATOR')).toHaveLength(4);
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('shows the due date only for open invoices, and "-" for missing amounts; a press prints', () => {
    const store = renderInvoices([
      row(1, { isPaid: true }),
      row(2, { dueDate: undefined }),
      row(3, { totalAmount: '-', totalPaidAmount: '-' }),
    ]);
    // The first invoice is paid and the second has no due date, which leaves the third alone to
    // show one.
    expect(screen.getAllByText(/^DUE BY/i)).toHaveLength(1);
    expect(screen.getByText('Payable - of -')).toBeTruthy();
    fireEvent.press(screen.getByText('R-2'));
    expect(store.printInvoice).toHaveBeenCalledWith('i-2', 'R-2');
  });
});

describe('account amounts', () => {
  // Finds the colour through the exact text, so each lookup also proves that the text is on screen
  // once.
  const colourOf = (text: string) => flatStyle(screen.getByText(text)).color;

  it('colours and signs follow the numbers, not the formatted texts', () => {
    render(
      <Payment
        paymentInfo={{ balance_until_today: '1.234,50 €', charges_unpaid: '25,00 €', advance_balance: '10,00 €', balance: '-0,40 €', next_invoice: '0,00 €' }}
        amounts={{ balance_until_today: 1234.5, charges_unpaid: 25, advance_balance: 10, balance: -0.4, next_invoice: 0 }}
      />,
      { wrapper: storesWrapper(makeStores()) },
    );
    expect(colourOf('1.234,50 €')).toBe(COLOR_GREEN_TEXT);
    // The text was passed in without a minus; the component adds it because the number is above 0.
    expect(colourOf('-25,00 €')).toBe(COLOR_MAIN_TEXT);
    expect(colourOf('10,00 €')).toBe(COLOR_GREEN_TEXT);
    // "-0,40 €" would read as 0 from its text; the number says below zero.
    expect(colourOf('-0,40 €')).toBe(COLOR_MAIN_TEXT);
    expect(colourOf('0,00 €')).toBe(COLOR_NICE_BLACK);
  });

  it('missing unpaid charges read 0 in black', () => {
    render(<Payment paymentInfo={{ balance: '0,00 €' }} amounts={{ balance: 0 }} />, { wrapper: storesWrapper(makeStores()) });
    // With no such amount in either map the fallback is a bare "0", not a formatted "0,00 €".
    expect(colourOf('0')).toBe(COLOR_NICE_BLACK);
  });

  it.each<[string, string | null, unknown]>([
    ['missing', '0', undefined],
    ['"25"', '-25,00 €', '25'],
    ['0', '0,00 €', 0],
    // A thousand or a decimal fraction: no guess.
    ['"1.234"', null, '1.234'],
    ['"12,345"', null, '12,345'],
    ['"abc"', null, 'abc'],
    ['empty', null, ''],
  ])('unpaid charges %s, as the store gives them, show %p', (_label, shown, value) => {
    // The root store is cut down to the school's country and currency.
    const store = new StudentDetailsStore({ SchoolStore: { school: { country: { code: 'de', currency: 'EUR' } } } } as never);
    // For the missing case the key is left out altogether instead of being set to undefined. The
    // balance is there in every case, so the record is never without amounts.
    store.setState({ student: { total_amounts: { balance: '1', ...(value === undefined ? {} : { charges_unpaid: value }) } } as never });
    render(<Payment paymentInfo={store.paymentInfo} amounts={store.paymentAmounts} />, { wrapper: storesWrapper(makeStores()) });
    const texts: string[] = [];
    // Walks the rendered tree depth first, which gives the texts in reading order. Formatted
    // amounts can hold a no-break space before the currency sign; it becomes a plain space so that
    // the expected strings match.
    const collect = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node.replace(/\u00a0/g, ' '));
      else if (Array.isArray(node)) node.forEach(collect);
      else if (node && typeof node === 'object') collect((node as { children?: unknown }).children ?? []);
    };
    collect(screen.toJSON());
    // What stands between the title and the next one.
    expect(texts.slice(texts.indexOf('Unpaid charges') + 1, texts.indexOf('Advance'))).toEqual(shown === null ? [] : [shown]);
  });
});

describe('opening hours and map link', () => {
  it('orders the days Monday first and shows closed and second ranges', () => {
    // The input starts with Sunday, so the result cannot come from the order of the keys.
    expect(orderedWeekdays({ sunday: [], monday: [], wednesday: [] })).toEqual(['monday', 'wednesday', 'sunday']);
    const { rerender } = render(<OpeningHoursRow day="monday" hours={[{ from: '08:00', to: '12:00' }, { from: '13:00', to: '18:00' }]} />, {
      wrapper: storesWrapper(makeStores()),
    });
    expect(screen.getByText('08:00-12:00')).toBeTruthy();
    expect(screen.getByText('13:00-18:00')).toBeTruthy();
    // A range without an end is not shown as half a range; the day reads as closed.
    rerender(<OpeningHoursRow day="tuesday" hours={[{ from: '08:00' }]} />);
    expect(screen.getByText('Closed')).toBeTruthy();
  });

  it.each([
    ['android', 'geo:0,0?q=52.5,13.4(L%C3%BCtzowstr.%205%20%26%20Co)'],
    ['ios', 'maps:0,0?q=L%C3%BCtzowstr.%205%20%26%20Co@52.5,13.4'],
  ])('encodes the address on %s', (os, link) => {
    // The system is passed in, so both link forms are tested on one machine. Android takes the
    // coordinate first and the address in brackets, iOS the address first and the coordinate after
    // the @. The "&" must become %26, or it would end the `q` parameter.
    expect(mapLink('Lützowstr. 5 & Co', { latitude: 52.5, longitude: 13.4 }, os as never)).toBe(link);
    // Without a coordinate the query is the address alone; the `$` in the pattern makes sure that
    // nothing follows it.
    expect(mapLink('A & B', null, os as never)).toMatch(/q=A%20%26%20B$/);
  });
});
