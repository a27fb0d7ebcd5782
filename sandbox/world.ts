// The demo data the sandbox starts from, and the mutable state its routes work on.

export interface Member {
  id: number;
  username: string;
  email: string;
  phone: string;
  balance: number;
  currencyId: number;
  currencySymbol: string;
}

export interface SessionRecord {
  token: string;
  memberId: number;
  deviceId: string;
  deviceName: string;
  revoked: boolean;
}

export interface World {
  members: Member[];
  sessions: SessionRecord[];
  /** Sign-in codes the sandbox has issued, newest last; read by tests through the control routes. */
  issuedCodes: { channel: 'email' | 'phone'; to: string; code: string; challengeId: string; at: number }[];
}

export const DEMO_TOKEN = 'demo-session-token-0001';

export function createWorld(): World {
  return {
    members: [
      {
        id: 57,
        username: 'demo',
        email: 'demo@example.com',
        phone: '+963944000111',
        balance: 125.5,
        currencyId: 1,
        currencySymbol: '$',
      },
    ],
    sessions: [
      {
        token: DEMO_TOKEN,
        memberId: 57,
        deviceId: 'device_android_1700000000000',
        deviceName: 'Pixel 8',
        revoked: false,
      },
    ],
    issuedCodes: [],
  };
}

/** The member behind a bearer header, or undefined for a missing, unknown or revoked token. */
export function memberForAuthorization(world: World, header: string | undefined): Member | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  if (!match) return undefined;
  const session = world.sessions.find((s) => s.token === match[1] && !s.revoked);
  return session ? world.members.find((m) => m.id === session.memberId) : undefined;
}
