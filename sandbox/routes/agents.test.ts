/*
 * Runs the marketing, agent and balance transfer requests against the sandbox and expects each to
 * succeed with HTTP 200. Most entries are a single call; the balance transfer needs a quote first,
 * so its entry makes two calls in order.
 */
import { answersAsDocumented, quoteId } from '../test_client.ts';

// Customer 58 serves both as the one whose commission is set and reset and as the receiver of the
// transfers, so the seeded data must hold that member.
describe('every request the app makes', () =>
  answersAsDocumented([
    ['getMarketingDashboard', (c) => c.api('GET', '/marketing/dashboard'), 200, 'success'],
    [
      'claimMarketingReward',
      (c) => c.api('POST', '/marketing/rewards/claim', { body: { reward: 'first_friend' } }),
      200,
      'success',
    ],
    [
      'transferMarketerCommissionToMainWallet',
      (c) => c.api('POST', '/marketer/commissions/transfer'),
      200,
      'success',
    ],
    ['getAllAgentsGrouped', (c) => c.api('GET', '/agents'), 200, 'success'],
    ['getMyUsers', (c) => c.api('GET', '/my-users'), 200, 'success'],
    ['getAgentCommissionWallet', (c) => c.api('GET', '/agent/commission-wallet'), 200, 'success'],
    [
      'transferAgentCommissionToMainWallet',
      (c) => c.api('POST', '/agent/commission-wallet/transfer'),
      200,
      'success',
    ],
    [
      'updateAgentCustomerCommission',
      (c) => c.api('PUT', '/agent/customers/58/commission', { body: { commission_percent: 7.5 } }),
      200,
      'success',
    ],
    [
      'resetAgentCustomerCommission',
      (c) => c.api('DELETE', '/agent/customers/58/commission'),
      200,
      'success',
    ],
    [
      'calculateTransfer',
      (c) => c.api('POST', '/calculate-transfer', { body: { user_id: '58', amount: '5' } }),
      200,
      'success',
    ],
    [
      'transferBalance',
      async (c) => {
        // The quote's id goes into the transfer below, which repeats the same user and amount.
        const q = await c.api('POST', '/calculate-transfer', { body: { user_id: '58', amount: '5' } });
        return c.api('POST', '/transfer-balance', {
          body: { user_id: '58', amount: '5', quote_id: quoteId(q) },
        });
      },
      200,
      'success',
    ],
  ]));
