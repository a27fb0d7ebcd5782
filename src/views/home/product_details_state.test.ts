/*
 * Drives ProductDetailsState without a view, from opening the sheet to posting orders. The helper
 * sheetFor builds a started state over a fake back end and scripted dialogs; cases then call the
 * state's methods and compare its snapshot, the confirmation requests and the posted bodies.
 * Back-end answers and dialog replies are queues consumed in order, so a case must fill them
 * before the call that uses them.
 */
import { describe, expect, it } from 'vitest';
import type { AuthService } from '@/services/auth_service';
import { ScreenScope } from '@/toolkit/scope';
import { writeJson, type JsonMap } from '@/utils/json';
import { ProductDetailsState, type ConfirmationRequest } from './product_details_state';

/** A back end that answers from queues and keeps what it was sent. */
class FakeAuth {
  details: JsonMap = { status: 'success', data: {} };
  categories: JsonMap = { status: 'success', data: [] };
  orders: JsonMap[] = [];
  readonly sent: string[] = [];
  /**
   * The state keeps what this call returns as its service, so the fake must hand itself back.
   */
  cancelWith() {
    return this;
  }
  getProductDetails = async () => this.details;
  getCategoriesByProduct = async () => this.categories;
  placeOrder = async (body: ReadonlyMap<string, unknown>) => {
    // Serialised at once because the state adds confirmed_price to the same map before posting
    // again; a kept reference would show the later price in earlier posts too.
    this.sent.push(writeJson(body));
    return this.orders.shift() ?? { status: 'failure' };
  };
  submitOrderReview = async () => ({ status: 'success' });
}

/**
 * A zero timeout lets the promise callbacks already queued run first, enough here for the details
 * load to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function sheetFor(product: JsonMap, prepare: (auth: FakeAuth) => void = () => {}) {
  const auth = new FakeAuth();
  prepare(auth);
  const sheet = new ProductDetailsState(
    new ScreenScope(),
    { product, currencySymbol: '$' },
    auth as unknown as AuthService,
  );
  const asked: ConfirmationRequest[] = [];
  const answers: boolean[] = [];
  sheet.dialogs = {
    confirm: async (request) => {
      asked.push(request);
      // An empty queue confirms, so a case lists answers only when it needs a refusal.
      return answers.shift() ?? true;
    },
    showSuccess: async () => {},
  };
  sheet.start();
  await flush();
  return { sheet, auth, asked, answers };
}

const bodyOf = (text: string) => JSON.parse(text) as JsonMap;
const player = { key: 'player_id', label: 'معرف اللاعب', is_required: true };

describe('product sheet state', () => {
  it('opens a select quantity at its first option and prices the choice', async () => {
    const { sheet } = await sheetFor({
      id: 1,
      price: '2',
      fields: [{ key: 'qty', type: 'select', options: ['5', '10'] }],
    });
    // The first option gives 5 × 2 = 10, and choosing 10 gives 20.
    expect([sheet.state.quantityText, sheet.state.totalPrice]).toEqual(['5', 10]);
    sheet.setSelectValue(sheet.productFields[0]!, '10');
    expect([sheet.state.quantityText, sheet.state.totalPrice]).toEqual(['10', 20]);
  });

  it('orders the minimum without a quantity field while the header keeps the unit price', async () => {
    const { sheet, asked, auth } = await sheetFor({ id: 1, price: '2', min_qty: 5, fields: [] });
    auth.orders = [{ status: 'success' }];
    await sheet.submitOrder();
    // Without a quantity field nothing reprices the header, while the order takes the minimum: 5 ×
    // 2 = 10.
    expect(sheet.state.totalPrice).toBe(2);
    expect(asked[0]!.rows.find((r) => r.label === 'السعر الإجمالي')?.value).toBe('10 $');
    expect(bodyOf(auth.sent[0]!)).toMatchObject({ qty: 5, price_snapshot: 10, unit_price_snapshot: 2 });
  });

  it('merges the details, then picks the first available category and its fields', async () => {
    const { sheet } = await sheetFor({ id: 7, price: '1', product_page: 1 }, (auth) => {
      auth.details = { status: 'success', data: { name: 'بطاقة', fields: [player] } };
      auth.categories = {
        status: 'success',
        data: [
          { cat_id: 1, cat_status: '1', price: '3' },
          { cat_id: 2, price: '4', fields: [{ key: 'zone' }] },
        ],
      };
    });
    // The details load starts the category fetch without awaiting it, so this gives that fetch its
    // own turn. The first category is unavailable, hence index 1 and price 4.
    await flush();
    expect(sheet.state.product['name']).toBe('بطاقة');
    expect([sheet.state.selectedCategoryIndex, sheet.state.totalPrice]).toEqual([1, 4]);
    expect(sheet.productFields.map((f) => f['key'])).toEqual(['zone']);
  });

  it('keeps the order id through a failure and two price changes, and clears it when a change is declined', async () => {
    const { sheet, auth, asked, answers } = await sheetFor({ id: 1, price: '2', fields: [player] });
    sheet.setFieldText(sheet.productFields[0]!, '55');
    auth.orders = [
      { status: 'failure', message: 'رفض' },
      { status: 'price_changed', new_price: '3', old_price: 2 },
      { status: 'price_changed', new_price: 4, old_price: 3 },
      { status: 'success' },
    ];
    await sheet.submitOrder();
    expect(sheet.state.errorMessage).toBe('رفض');
    // This one call posts three times: the original body, then again with 3 and with 4 confirmed.
    // With the earlier failure that makes four posts under one identifier.
    await sheet.submitOrder();
    const [first, second, third, fourth] = auth.sent.map(bodyOf);
    expect(new Set([first, second, third, fourth].map((b) => b!['order_uuid'])).size).toBe(1);
    expect([third!['confirmed_price'], fourth!['confirmed_price']]).toEqual([3, 4]);
    // Checked on the raw text, since parsing would turn 4.0 into 4.
    expect(auth.sent[3]).toContain('"confirmed_price":4.0}');
    expect(asked.map((a) => a.title)).toEqual([
      'تأكيد معلومات الطلب',
      'تأكيد معلومات الطلب',
      'تغيّر سعر الطلب',
      'تغيّر سعر الطلب',
    ]);

    auth.orders = [{ status: 'price_changed', new_price: 5, old_price: 2 }, { status: 'success' }];
    // The first reply confirms the order, the second declines the new price.
    answers.push(true, false);
    await sheet.submitOrder();
    answers.push(true);
    auth.orders = [{ status: 'price_changed', new_price: '-1', old_price: 2 }];
    await sheet.submitOrder();
    const [declined, afterDecline] = auth.sent.slice(4).map(bodyOf);
    expect(afterDecline!['order_uuid']).not.toBe(declined!['order_uuid']);
    expect(sheet.state.errorMessage).toBe('تعذر تأكيد السعر الجديد. يرجى المحاولة مجددًا.');
    expect(sheet.state.isSubmitting).toBe(false);
  });

  it('posts nothing while a field is invalid or no category is chosen', async () => {
    const { sheet, auth } = await sheetFor({
      id: 1,
      price: '2',
      fields: [player, { key: 'qty', min: 3, max: 7.5 }],
    });
    // The quantity 8 exceeds 7.5 and the player id is still blank, so both fields report.
    sheet.setFieldText(sheet.productFields[1]!, '8');
    await sheet.submitOrder();
    expect(sheet.state.fieldErrors).toEqual({
      player_id: 'يرجى إدخال معرف اللاعب',
      qty: 'الكمية أكبر من المسموح بها',
    });
    // With no fields to fail, validation passes and the empty category list is what stops the
    // order.
    const categories = await sheetFor({ id: 2, product_page: '2', fields: [] });
    await categories.sheet.submitOrder();
    expect(categories.sheet.state.errorMessage).toBe('يرجى اختيار الفئة أولاً');
    expect([auth.sent, categories.auth.sent]).toEqual([[], []]);
  });
});
