// Demo data of the sign-in routes: the members, their sessions and a pending device-login request.
import type { DeviceLoginRequest, Member, SessionRecord } from '../world.ts';

export const DEMO_TOKEN = 'demo-session-token-0001';
export const DEMO_MEMBER_ID = 57;
export const DEMO_DEVICE_ID = 'device_android_1700000000000';

function member(partial: Partial<Member> & Pick<Member, 'id' | 'username' | 'email' | 'phone'>): Member {
  return {
    password: 'Sandbox#2024',
    balance: 0,
    creditBalance: 0,
    negativeLimit: 0,
    commissionBalance: 0,
    marketingLegacyBalance: 0,
    currencyId: 1,
    countryId: 1,
    rank: {
      name: 'برونزي',
      color: '#CD7F32',
      badgeUrl: 'media/ranks/bronze-badge.svg',
      frameUrl: 'media/ranks/bronze-frame.svg',
    },
    isIdentityVerified: false,
    usersAgent: 0,
    isApiEnabled: false,
    externalTransfersEnabled: false,
    isMerchantVerified: false,
    usersApprove: 1,
    canChangePassword: true,
    requireDeviceApproval: false,
    agentId: null,
    referralCode: null,
    profileExtra: {},
    ...partial,
  };
}

export function demoMembers(): Member[] {
  return [
    member({
      id: 57,
      username: 'demo',
      email: 'demo@example.com',
      phone: '+963944000111',
      balance: 125.5,
      creditBalance: 20,
      negativeLimit: 50,
      commissionBalance: 12.75,
      marketingLegacyBalance: 3.5,
      rank: {
        name: 'ذهبي',
        color: '#D4AF37',
        badgeUrl: 'media/ranks/gold-badge.svg',
        frameUrl: 'media/ranks/gold-frame.svg',
      },
      isIdentityVerified: true,
      usersAgent: 1,
      isApiEnabled: true,
      externalTransfersEnabled: true,
      isMerchantVerified: true,
    }),
    member({
      id: 58,
      username: 'sara',
      email: 'sara@example.com',
      phone: '+963933000222',
      balance: 40,
      agentId: '57',
    }),
    member({
      id: 59,
      username: 'omar',
      email: 'omar@example.com',
      phone: '+905321112233',
      balance: 900000,
      currencyId: 2,
      countryId: 2,
      agentId: '57',
    }),
    // A recipient for balance sends whose currency comes with an empty symbol.
    member({
      id: 1001,
      username: 'khaled',
      email: 'khaled@example.com',
      phone: '+963955000333',
      balance: 10,
    }),
  ];
}

/** The demo member is signed in on two devices. */
export function demoSessions(now: number): SessionRecord[] {
  return [
    {
      id: 1,
      token: DEMO_TOKEN,
      memberId: DEMO_MEMBER_ID,
      deviceId: DEMO_DEVICE_ID,
      deviceName: 'Pixel 8',
      platform: 'android',
      lastLoginAt: new Date(now - 3_600_000).toISOString(),
      revoked: false,
      fcmToken: null,
    },
    {
      id: 2,
      token: 'demo-session-token-0002',
      memberId: DEMO_MEMBER_ID,
      deviceId: 'device_ios_1690000000000',
      deviceName: 'iPhone 13',
      platform: 'ios',
      lastLoginAt: new Date(now - 86_400_000 * 3).toISOString(),
      revoked: false,
      fcmToken: null,
    },
  ];
}

export function demoLoginRequests(now: number): DeviceLoginRequest[] {
  return [
    {
      // The request behind the demo "login_request" notification.
      id: '5001',
      memberId: DEMO_MEMBER_ID,
      device: {
        deviceId: 'device_android_1711111111111',
        deviceName: 'Galaxy S23',
        platform: 'android',
        pushToken: null,
      },
      status: 'pending',
      expiresAt: now + 3_600_000,
      token: null,
    },
  ];
}
