import type { Contacts, ContactsPermission, PickedContact } from './contacts';
import { sandboxGet } from './sandbox_client';
import { cancelButton, element, openStandInSheet } from './web_stand_in_dialog';
import './contacts_web.css';

interface ContactPickerEntry {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactPickerEntry[]>;
}

function contactPicker(): ContactPicker | null {
  const candidate = (navigator as Navigator & { contacts?: ContactPicker }).contacts;
  return candidate && typeof candidate.select === 'function' ? candidate : null;
}

/**
 * The browser's Contact Picker where it has one (Chrome on Android). It asks for no permission of
 * its own: the picker is the member's consent. Desktop browsers have none and say so.
 */
export class WebContacts implements Contacts {
  async isSupported() {
    return contactPicker() !== null;
  }

  async requestPermission(): Promise<ContactsPermission> {
    return contactPicker() ? 'granted' : 'denied';
  }

  async pickContact(): Promise<PickedContact | null> {
    const picker = contactPicker();
    if (!picker) throw new Error('no contact picker');
    const [entry] = await picker.select(['name', 'tel'], { multiple: false });
    if (!entry) return null;
    return { displayName: entry.name?.[0] ?? null, phones: entry.tel ?? [] };
  }
}

interface SandboxContactsSetting {
  supported: boolean;
  permission: ContactsPermission;
  fails: boolean;
  contacts: PickedContact[];
}

async function sandboxSetting(): Promise<SandboxContactsSetting> {
  const answer = await sandboxGet('contacts');
  if (!answer) throw new Error('sandbox unreachable');
  const permission = answer['permission'];
  const list = Array.isArray(answer['contacts']) ? (answer['contacts'] as unknown[]) : [];
  return {
    supported: answer['supported'] !== false,
    permission: permission === 'granted' || permission === 'limited' ? permission : 'denied',
    fails: answer['fails'] === true,
    contacts: list.flatMap((item) => {
      if (typeof item !== 'object' || item === null) return [];
      const { name, phones } = item as Record<string, unknown>;
      return [
        {
          displayName: typeof name === 'string' ? name : null,
          phones: Array.isArray(phones) ? phones.filter((p): p is string => typeof p === 'string') : [],
        },
      ];
    }),
  };
}

/**
 * Sandbox builds stand in for the system's picker with a small sheet of their own listing the
 * contacts the sandbox serves; the sandbox also decides the permission answer, whether the
 * device has a picker at all, and whether opening it fails.
 */
export class SandboxContacts implements Contacts {
  async isSupported() {
    try {
      return (await sandboxSetting()).supported;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<ContactsPermission> {
    return (await sandboxSetting()).permission;
  }

  async pickContact(): Promise<PickedContact | null> {
    const setting = await sandboxSetting();
    if (setting.fails) throw new Error('the contacts provider failed');
    return openStandInSheet({
      className: 'contacts-standin',
      labelledBy: 'contacts-standin-title',
      build: (finish) => this.picker(setting.contacts, finish),
    });
  }

  /** The picker's heading, one button per contact and its cancel button. */
  private picker(list: PickedContact[], finish: (contact: PickedContact | null) => void) {
    const title = element('h2', 'contacts-standin__title', 'جهات الاتصال');
    title.id = 'contacts-standin-title';
    const items = element('ul', 'contacts-standin__list');
    for (const contact of list) {
      const item = element('li', '');
      const button = element('button', 'contacts-standin__contact', contact.displayName ?? 'بدون اسم');
      button.type = 'button';
      button.addEventListener('click', () => finish(contact));
      item.append(button);
      items.append(item);
    }
    const cancel = cancelButton('contacts-standin__cancel', finish);
    return { content: [title, items, cancel], focus: items.querySelector('button') ?? cancel };
  }
}
