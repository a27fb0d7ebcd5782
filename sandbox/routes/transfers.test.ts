/*
 * Runs each transfer request the app makes against the sandbox and states the status it must
 * answer with. Most are single calls, but sending a transfer takes two, because the send route
 * accepts only an amount that was quoted first. The signed-in member therefore needs external
 * transfers turned on and merchant verification, or the guarded routes would answer 403.
 */
import { answersAsDocumented, quoteId } from '../test_client.ts';

// The ids rely on the demo data: target 17 must belong to company 4 and accept usd, client 100
// must exist, and transfer 7002 must be the member's own and still pending, since cancelling any
// other gives 404 or 409.
describe('every request the app makes', () =>
  answersAsDocumented([
    ['getTransferTargets', (c) => c.api('GET', '/transfer-companies/targets'), 200, 'success'],
    ['getTransferCompanies', (c) => c.api('GET', '/transfer-companies'), 200, 'success'],
    [
      'getExternalTransferTax',
      (c) =>
        c.api('POST', '/transfer-companies/4/tax', { body: { target: 17, amount: '50', currency: 'usd' } }),
      200,
      'success',
    ],
    [
      'sendExternalTransfer',
      async (c) => {
        // Company, target, currency and amount must be the same in both calls, as the quote is
        // issued for 4:17:usd and 50.
        const q = await c.api('POST', '/transfer-companies/4/tax', {
          body: { target: 17, amount: '50', currency: 'usd' },
        });
        return c.api('POST', '/transfer-companies/4/send', {
          body: {
            target: 17,
            receiver_name: 'أحمد',
            receiver_phone: '+963955',
            currency: 'usd',
            amount: '50',
            notes: '',
            target_address: null,
            quote_id: quoteId(q),
          },
        });
      },
      200,
      'success',
    ],
    [
      'searchCreditClients',
      (c) =>
        c.api('POST', '/transfer-companies/4/credit-clients', { body: { name: 'نور', currency: 'usd' } }),
      200,
      'success',
    ],
    [
      'sendExternalCredit',
      (c) =>
        c.api('POST', '/transfer-companies/4/send-credit', {
          body: { client_id: '100', client_name: 'مؤسسة النور', currency: 'usd', amount: '10', notes: '' },
        }),
      200,
      'success',
    ],
    ['getRecentExternalTransfers', (c) => c.api('GET', '/external-transfers/recent'), 200, 'success'],
    ['getExternalTransfersHistory', (c) => c.api('GET', '/external-transfers'), 200, 'success'],
    ['getExternalCreditsHistory', (c) => c.api('GET', '/external-credits?date=2024-05-01'), 200, 'success'],
    ['getExternalStatement', (c) => c.api('GET', '/external-statement'), 200, 'success'],
    ['cancelExternalTransfer', (c) => c.api('POST', '/external-transfers/7002/cancel'), 200, 'success'],
    ['getAds', (c) => c.api('GET', '/ads?placement=transfers'), 200, 'success'],
  ]));
