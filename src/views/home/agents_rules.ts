// The agents directory as the page reads it: countries, their governorates and agents, the
// search over governorate and agent names, the counts and the WhatsApp chat link of a phone.
import { readList, textForm } from '@/utils/lenient';

export interface Agent {
  /** Null when the back end sent none: shown as "وكيل", searched as empty text. */
  name: string | null;
  address: string | null;
  phone: string;
}

export interface Governorate {
  name: string;
  agents: Agent[];
}

export interface Country {
  name: string;
  governorates: Governorate[];
}

export function readDirectory(list: unknown): Country[] {
  return readList(list).map((country) => ({
    name: textForm(country.name) ?? '',
    governorates: readList(country.governorates).map((governorate) => ({
      name: textForm(governorate.name) ?? '',
      agents: readList(governorate.agents).map((agent) => ({
        name: textForm(agent.name),
        address: textForm(agent.address),
        phone: textForm(agent.phone) ?? '',
      })),
    })),
  }));
}

/**
 * The countries to show for a search text, taken as typed. A governorate matches when its name
 * holds the text in the case typed, or when one of its agents' names holds it in any case; it then
 * keeps all its agents. Countries left without governorates are dropped; their names are not searched.
 */
export function filterDirectory(countries: readonly Country[], text: string): Country[] {
  if (text === '') return [...countries];
  const lowered = text.toLowerCase();
  const matches = (governorate: Governorate) =>
    governorate.name.includes(text) ||
    governorate.agents.some((agent) => (agent.name ?? '').toLowerCase().includes(lowered));
  return countries
    .map((country) => ({ ...country, governorates: country.governorates.filter(matches) }))
    .filter((country) => country.governorates.length > 0);
}

export interface DirectoryCounts {
  countries: number;
  governorates: number;
  agents: number;
}

export function directoryCounts(countries: readonly Country[]): DirectoryCounts {
  const governorates = countries.flatMap((country) => country.governorates);
  return {
    countries: countries.length,
    governorates: governorates.length,
    agents: governorates.reduce((sum, governorate) => sum + governorate.agents.length, 0),
  };
}

/**
 * The click-to-chat link of an agent's phone: blanks and "+" removed, a leading "09" read as a
 * Syrian mobile number (963 in place of the 0). The digits are one path segment, encoded, so a
 * phone holding "/", "?" or "#" cannot reach another path or a query.
 */
export function whatsappChatUrl(phone: string, origin: string): string {
  let digits = phone.replace(/\s+/g, '').replaceAll('+', '');
  if (digits.startsWith('09')) digits = `963${digits.slice(1)}`;
  return `${origin}/${encodeURIComponent(digits)}`;
}
