// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { MoneyAmountsText, MoneyText } from './money_text';

describe('money views', () => {
  // The two amounts take different paths: the first passes isCredit, so it goes through the signed
  // formatter and ends with one minus, while the second leaves it undefined and gets no sign.
  it('isolates one amount left to right with its sign and suffix', () => {
    const { container } = render(
      <p>
        المبلغ <MoneyText value="-1500.5" isCredit={false} suffix=" ر.س" /> و{' '}
        <MoneyText value={2.5} suffix="$" />
      </p>,
    );
    // Direction is read next to the text because textContent keeps source order and would look the
    // same without the isolation.
    const amounts = [...container.querySelectorAll('bdi')].map((bdi) => [bdi.dir, bdi.textContent]);
    expect(amounts).toEqual([
      ['ltr', '-1,500.5 ر.س'],
      ['ltr', '2.5$'],
    ]);
  });

  // 123456 follows no amount word, so it stays ungrouped and outside any bdi.
  it('isolates only the amounts of a free text', () => {
    const { container } = render(<MoneyAmountsText text="تم خصم مبلغ: -2500 من رصيد 10000 للطلب 123456" />);
    expect(container.textContent).toBe('تم خصم مبلغ: -2,500 من رصيد 10,000 للطلب 123456');
    expect([...container.querySelectorAll('bdi[dir="ltr"]')].map((bdi) => bdi.textContent)).toEqual([
      '-2,500',
      '10,000',
    ]);
  });
});
