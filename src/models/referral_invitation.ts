import { readNumber, textForm } from '@/utils/lenient';

/** A pending referral invitation, as the back end resolves a referral link. */
export class ReferralInvitation {
  constructor(
    readonly code: string,
    /** "agent" for an agent; anything else for a member. */
    readonly type: string,
    readonly ownerName: string,
    readonly url: string,
    /** The bonus in US dollars promised to the new member; 0 when none. */
    readonly welcomeBonusUsd: number,
  ) {}

  static fromJson(map: Record<string, unknown>): ReferralInvitation {
    return new ReferralInvitation(
      textForm(map['code']) ?? '',
      textForm(map['type']) ?? '',
      textForm(map['owner_name']) ?? '',
      textForm(map['url']) ?? '',
      readNumber(map['welcome_bonus_usd']),
    );
  }

  get roleLabel(): string {
    return this.type === 'agent' ? 'وكيل' : 'صديق';
  }
}
