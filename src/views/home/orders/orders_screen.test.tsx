// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AuthService } from '@/services/auth_service';
import { OrdersScreen } from './orders_screen';

// The spy sits on the shared prototype, so without this one test's answer would carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The spy is set before rendering so that the first load already meets it. The empty act lets the
 * resolved answer reach the screen before the test looks.
 */
async function mount(answer: Record<string, unknown>) {
  const orders = vi.spyOn(AuthService.prototype, 'getUserOrders').mockResolvedValue(answer);
  render(<OrdersScreen />);
  await act(async () => {});
  return orders;
}

/**
 * Finds the element with a digit inside the named group, which skips the chip's label.
 */
const chip = (name: string) => within(screen.getByRole('group', { name })).getByText(/\d/);

describe('the orders page', () => {
  it('shows the header with zero statistics and the no-orders texts after a failed first load', async () => {
    await mount({ status: 'failure', message: 'x' });
    expect(screen.getByRole('region', { name: 'ملخص الطلبات' })).toHaveTextContent('إجمالي الطلبات: 0');
    // The anchored pattern also proves that no currency follows the zero.
    for (const name of ['إجمالي المبيعات', 'سحب اليوم', 'الرصيد الحالي'])
      expect(chip(name)).toHaveTextContent(/^0$/);
    expect(screen.getByText('لا توجد طلبات بعد')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
  });

  it('keeps the no-orders texts for a search of blanks, which sends no search', async () => {
    const orders = await mount({ status: 'success', data: [], stats: { total_sales: 5 } });
    const field = screen.getByRole('textbox', { name: 'ابحث بـ UID أو رقم العملية' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
    await act(async () => {});
    // The blanks arrive as an empty query, with no date and page 1.
    expect(orders).toHaveBeenLastCalledWith(null, 1, '');
    expect(screen.getByText('لا توجد طلبات بعد')).toBeInTheDocument();
  });

  it("takes the first order's currency when the statistics have none", async () => {
    // The total is text here, and still comes out grouped as 1,500.
    await mount({ status: 'success', data: [{ id: 1, currency: 'SYP' }], stats: { total_sales: '1500' } });
    expect(chip('إجمالي المبيعات')).toHaveTextContent('1,500 SYP');
    expect(screen.getByRole('article', { name: 'طلب 1' })).toBeInTheDocument();
  });
});
