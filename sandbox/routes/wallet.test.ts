import { answersAsDocumented, pngBlob, quoteId } from '../test_client.ts';

describe('every request the app makes', () =>
  answersAsDocumented([
    ['getPaymentMethods', (c) => c.api('GET', '/payments/methods'), 200, 'success'],
    [
      'getMethodCategories',
      (c) => c.api('POST', '/payments/categories', { body: { pay_id: 1 } }),
      200,
      'success',
    ],
    [
      'processDeposit',
      (c) =>
        c.api('POST', '/deposit/process', {
          form: {
            method_id: '1',
            amount: '25',
            transaction_id: '',
            input_data: '{"sender_name":"x"}',
            img_base64: pngBlob(),
          },
        }),
      200,
      'success',
    ],
    ['getUserDepositHistory', (c) => c.api('GET', '/deposit/mypays'), 200, 'success'],
    ['getWalletHistory', (c) => c.api('GET', '/wallet/history?page=1'), 200, 'success'],
    [
      'verifyTransferRecipient',
      (c) => c.api('POST', '/transfer/verify-recipient', { body: { recipient_id: '58' } }),
      200,
      'success',
    ],
    [
      'quotePeerTransfer',
      (c) => c.api('POST', '/transfer/quote', { body: { recipient_id: '58', amount: '10' } }),
      200,
      'success',
    ],
    [
      'sendPeerTransfer',
      async (c) => {
        const q = await c.api('POST', '/transfer/quote', { body: { recipient_id: '58', amount: '10' } });
        return c.api('POST', '/transfer', {
          body: { recipient_id: '58', amount: '10', quote_id: quoteId(q) },
        });
      },
      200,
      'success',
    ],
  ]));
