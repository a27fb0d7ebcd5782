import { currencyOf, round, type JsonRecord, type Member, type World } from './world.ts';

/** The member's profile map as GET /user-profile sends it. */
export function profileMap(world: World, member: Member): JsonRecord {
  const currency = currencyOf(world, member);
  return {
    id: member.id,
    username: member.username,
    email: member.email,
    phone: member.phone,
    balance: round(member.balance),
    currency_id: currency.id,
    currency_symbol: currency.symbol,
    currency_name: currency.name,
    currency_code: currency.code,
    currency: { id: currency.id, name: currency.name, code: currency.code, symbol: currency.symbol },
    country_id: member.countryId,
    rank_name: member.rank.name,
    rank_color: member.rank.color,
    rank_badge_url: member.rank.badgeUrl,
    rank_frame_url: member.rank.frameUrl,
    is_identity_verified: member.isIdentityVerified,
    users_agent: member.usersAgent,
    is_api_enabled: member.isApiEnabled,
    external_transfers_enabled: member.externalTransfersEnabled,
    is_merchant_verified: member.isMerchantVerified,
    users_approve: member.usersApprove,
    can_change_password: member.canChangePassword,
    ...(member.isApiEnabled ? { api_token: `sandbox-api-${member.id}` } : {}),
    referral_code: referralCodeOf(member),
    ...member.profileExtra,
  };
}

export function referralCodeOf(member: Member): string {
  return `${member.username.toUpperCase()}${member.id}`;
}

// Fields of the profile map that live on the member record; other fields are kept as given.
const RECORD_FIELDS: Record<string, (m: Member, v: unknown) => boolean> = {
  username: (m, v) => typeof v === 'string' && ((m.username = v), true),
  email: (m, v) => typeof v === 'string' && ((m.email = v), true),
  phone: (m, v) => typeof v === 'string' && ((m.phone = v), true),
  balance: (m, v) => typeof v === 'number' && ((m.balance = v), true),
  currency_id: (m, v) => typeof v === 'number' && ((m.currencyId = v), true),
  rank_name: (m, v) => typeof v === 'string' && ((m.rank.name = v), true),
  rank_color: (m, v) => typeof v === 'string' && ((m.rank.color = v), true),
  rank_badge_url: (m, v) => typeof v === 'string' && ((m.rank.badgeUrl = v), true),
  rank_frame_url: (m, v) => typeof v === 'string' && ((m.rank.frameUrl = v), true),
  is_identity_verified: (m, v) => typeof v === 'boolean' && ((m.isIdentityVerified = v), true),
  users_agent: (m, v) => typeof v === 'number' && ((m.usersAgent = v), true),
  is_api_enabled: (m, v) => typeof v === 'boolean' && ((m.isApiEnabled = v), true),
  external_transfers_enabled: (m, v) => typeof v === 'boolean' && ((m.externalTransfersEnabled = v), true),
  is_merchant_verified: (m, v) => typeof v === 'boolean' && ((m.isMerchantVerified = v), true),
  users_approve: (m, v) => typeof v === 'number' && ((m.usersApprove = v), true),
  can_change_password: (m, v) => typeof v === 'boolean' && ((m.canChangePassword = v), true),
};

/**
 * Sets profile fields. A field that the member record holds with a value of its type changes the
 * record (so the wallet and the sign-in roads agree); any other field or value is sent as given.
 */
export function setProfileFields(member: Member, fields: JsonRecord) {
  for (const [key, value] of Object.entries(fields)) {
    const setter = RECORD_FIELDS[key];
    if (setter?.(member, value)) delete member.profileExtra[key];
    else member.profileExtra[key] = value;
  }
}
