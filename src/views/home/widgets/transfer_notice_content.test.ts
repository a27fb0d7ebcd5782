/*
 * Checks how a transfer map turns into the texts of a notice and where the ticks of the seal's
 * ring are drawn. Most cases pass transferNoticeContent a small map holding just the keys under
 * test and compare one or a few fields, so a table row pins one fallback or formatting rule. The
 * last test stands apart and exercises stampTicks without any transfer.
 */
import { transferNoticeContent } from './transfer_notice_content';
import { stampTicks } from './transfer_notice_geometry';

const content = (transfer: Record<string, unknown>) => transferNoticeContent(transfer);

describe('the notice content', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a null number gives way to the external one',
      { transaction_number: null, external_number: 'EX-7' },
      'EX-7',
    ],
    ['an empty number stays, shown as "-"', { transaction_number: '', external_number: 'EX-7' }, '-'],
    ['the id last', { id: 12 }, '12'],
  ])('number: %s', (_, transfer, expected) => {
    expect(content(transfer).number).toBe(expected);
  });

  it('reads beneficiary and phone with their credit fallbacks, and the value rule', () => {
    // The padded "NULL" is a present string, so the key lookup stops there and client_name is not
    // consulted; only afterwards does the shown text become "-".
    expect(content({ receiver_name: '  NULL ', client_name: 'x' }).beneficiary).toBe('-');
    expect(content({ client_name: 'مؤسسة', client_id: 100 })).toMatchObject({
      beneficiary: 'مؤسسة',
      phone: '100',
    });
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, '-'],
    [{ sender_phone: '0933' }, '0933'],
    [{ company_name: 'الهرم', sender_name: 'null', sender_phone: '0933' }, 'الهرم - 0933'],
  ])('source of %j', (transfer, expected) => {
    expect(content(transfer).source).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ target_address: 'حلب', notes: 'ن' }, 'حلب'],
    [{ notes: 'قرب الجامع' }, 'قرب الجامع'],
    [{ target_address: ' ', notes: null }, 'عنوان التسليم غير محدد'],
  ])('address of %j', (transfer, expected) => {
    expect(content(transfer).address).toBe(expected);
  });

  // The words come from the formatted amount: "1.0" is already "1" by then and reads as one, while
  // "1,000" loses its comma, equals 1000 and keeps its digits. A missing amount is "-", which is
  // no number, so it also repeats the line.
  it.each<[Record<string, unknown>, string, string]>([
    [{ amount: 1, currency: 'USD' }, '1 دولار', 'واحد دولار'],
    [{ amount: '1.0', currency: 'eur' }, '1 يورو', 'واحد يورو'],
    [{ amount: '1', currency: 'sar' }, '1 SAR', 'واحد SAR'],
    [{ amount: '1,000', currency: 'try' }, '1,000 ليرة', '1,000 ليرة'],
    [{ amount: 2500.5, currency: 'TL' }, '2,500.5 ليرة', '2,500.5 ليرة'],
    [{ amount: 5 }, '5 -', '5 -'],
    [{ currency: 'usd' }, '- دولار', '- دولار'],
  ])('amount and words of %j', (transfer, line, words) => {
    expect(content(transfer)).toMatchObject({ amountLine: line, wordsLine: words });
  });

  it('the date is the text as sent, and a missing company image is "-"', () => {
    expect(content({ created_at: '2025-03-07T10:00:00Z', company_image: 'null' })).toMatchObject({
      date: '2025-03-07T10:00:00Z',
      companyImage: '-',
    });
  });
});

it('the seal has 34 ticks between the two radii', () => {
  const ticks = stampTicks(42);
  expect(ticks).toHaveLength(34);
  // Tick 0 has angle 0, so it lies flat at y = 42 and runs from x = 42 + 31 to x = 42 + 38.
  const [x1, y1, x2, y2] = ticks[0]!;
  expect([x1, y1, x2, y2]).toEqual([73, 42, 80, 42]);
});
