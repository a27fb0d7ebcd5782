// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReferralInvitation } from '@/models/referral_invitation';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { ReferralStore } from '@/services/referral_store';
import { ReferralInvitationCard } from './referral_invitation_card';

// A line of the card, whose amounts and names sit in isolating elements of their own.
const line = (text: string) =>
  screen.queryByText((_content, element) => element?.tagName === 'SPAN' && element.textContent === text);

describe('ReferralInvitationCard', () => {
  const prefs = new MapPreferences();
  // The store is a single shared instance, so an invitation saved by one test would still be
  // pending in the next without this clearing.
  beforeEach(async () => {
    preferencesSlot.provide(prefs);
    await ReferralStore.instance.clear();
  });

  it('takes no space without a pending invitation', () => {
    const { container } = render(<ReferralInvitationCard />);
    expect(container).toBeEmptyDOMElement();
  });

  // An empty type reads as the friend label, like `member`. The bonus is grouped and rounded to
  // three decimals, 1234.5678 becoming 1,234.568, and a bonus of 0 leaves its line out.
  it.each<[string, number, string, string | null]>([
    ['agent', 2.5, 'دعوة من سالم — وكيل', 'اربح 2.5$ بعد أول شحن وأول طلب'],
    ['member', 1234.5678, 'دعوة من سالم — صديق', 'اربح 1,234.568$ بعد أول شحن وأول طلب'],
    ['', 0, 'دعوة من سالم — صديق', null],
  ])('type %j with a bonus of %j', async (type, bonus, inviter, bonusLine) => {
    render(<ReferralInvitationCard />);
    // Saving after the render shows that a mounted card follows the store; `act` lets the update
    // settle before the checks.
    await act(() => ReferralStore.instance.save(new ReferralInvitation('ABC', type, 'سالم', 'u', bonus)));
    expect(line(inviter)).toBeInTheDocument();
    if (bonusLine) expect(line(bonusLine)).toBeInTheDocument();
    else expect(screen.queryByText(/اربح/)).toBeNull();
  });

  // Two cards are mounted but only the first one's button is pressed. Both must vanish, because
  // they read the same store, and the preferences must end up empty as well.
  it('removes the invitation everywhere with its remove button', async () => {
    await ReferralStore.instance.save(new ReferralInvitation('ABC', 'agent', 'سالم', 'u', 1));
    render(
      <>
        <ReferralInvitationCard />
        <ReferralInvitationCard />
      </>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'إزالة' })[0]!);
    expect(screen.queryAllByRole('group', { name: 'دعوة' })).toHaveLength(0);
    expect(prefs.values.size).toBe(0);
  });
});
