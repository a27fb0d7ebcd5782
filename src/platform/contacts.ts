import { slot } from './registry';

/** The answer to a request for the contacts permission; "limited" is a partial grant. */
export type ContactsPermission = 'granted' | 'limited' | 'denied';

/** One contact taken from the system's picker. */
export interface PickedContact {
  displayName: string | null;
  /** The contact's phone numbers as the address book holds them (maybe blank or repeated). */
  phones: string[];
}

/** The system's contact picker for one contact with its phone numbers. */
export interface Contacts {
  /** False on a platform without a contact picker. */
  isSupported(): Promise<boolean>;
  requestPermission(): Promise<ContactsPermission>;
  /** The chosen contact; null when the member closed the picker without one. May throw. */
  pickContact(): Promise<PickedContact | null>;
}

/** Contacts for tests: the permission answer, the contact the picker "chooses", or a failure. */
export class FakeContacts implements Contacts {
  supported = true;
  permission: ContactsPermission = 'granted';
  contact: PickedContact | null = null;
  failure: Error | null = null;
  picks = 0;
  /** While set, a pick waits until `release` is called. */
  private held: Array<() => void> | null = null;

  async isSupported() {
    return this.supported;
  }
  async requestPermission() {
    return this.permission;
  }
  async pickContact() {
    this.picks++;
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failure) throw this.failure;
    return this.contact;
  }
  hold() {
    this.held = [];
  }
  release() {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resume of waiting) resume();
  }
}

export const contactsSlot = slot<Contacts>(() => new FakeContacts());
export const contacts = (): Contacts => contactsSlot.get();
