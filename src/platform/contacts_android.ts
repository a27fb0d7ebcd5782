import { Contacts as ContactsPlugin } from '@capacitor-community/contacts';
import type { AppLifecycle } from './app_lifecycle';
import type { Contacts, ContactsPermission, PickedContact } from './contacts';

/** How long after the app is back in front a pick may still answer before it counts as closed. */
const CLOSED_PICKER_GRACE_MS = 1500;

/**
 * Android's contact picker through the community plugin. The plugin never answers when the
 * member leaves the picker without a choice, so a pick that is still open a moment after the
 * app has come back to the foreground is taken as closed.
 */
export class AndroidContacts implements Contacts {
  constructor(private readonly lifecycle: AppLifecycle) {}

  async isSupported() {
    return true;
  }

  async requestPermission(): Promise<ContactsPermission> {
    const { contacts } = await ContactsPlugin.requestPermissions();
    return contacts === 'granted' || contacts === 'limited' ? contacts : 'denied';
  }

  async pickContact(): Promise<PickedContact | null> {
    let stopWatching = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const closed = new Promise<null>((resolve) => {
      stopWatching = this.lifecycle.onResume(() => {
        clearTimeout(timer);
        timer = setTimeout(() => resolve(null), CLOSED_PICKER_GRACE_MS);
      });
    });
    const picked = ContactsPlugin.pickContact({ projection: { name: true, phones: true } }).then(
      ({ contact }): PickedContact => ({
        displayName: contact.name?.display ?? null,
        phones: (contact.phones ?? []).map((phone) => phone.number ?? ''),
      }),
    );
    try {
      return await Promise.race([picked, closed]);
    } finally {
      stopWatching();
      clearTimeout(timer);
    }
  }
}
