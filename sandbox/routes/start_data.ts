// Demo data of the start routes: currencies, countries and the app's colours.
import type { Currency, JsonRecord } from '../world.ts';

export function demoCurrencies(): Currency[] {
  return [
    { id: 1, name: 'دولار أمريكي', code: 'USD', symbol: '$', rate: 1 },
    { id: 2, name: 'ليرة سورية', code: 'SYP', symbol: 'ل.س', rate: 13000 },
    { id: 3, name: 'ليرة تركية', code: 'TRY', symbol: '₺', rate: 34 },
    // Records the back end may send with a field missing: GET /currencies leaves an empty one out.
    { id: 4, name: 'يورو', code: 'EUR', symbol: '', rate: 0.92 },
    { id: 5, name: '', code: 'SAR', symbol: 'ر.س', rate: 3.75 },
  ];
}

export function demoCountries(): JsonRecord[] {
  return [
    { id: 1, name: 'سوريا', dial_code: '+963' },
    { id: 2, name: 'تركيا', dial_code: '90' },
    { id: 3, name: 'العراق', dial_code: '+964' },
    { id: 4, name: 'السعودية', dial_code: '+966' },
  ];
}

export function demoAppColors(): JsonRecord {
  return {
    app_name: 'متجر كوروفيكسا',
    dark_palette: {
      primary_color: '#E53935',
      background_color: '#0E0E12',
      card_color: '#1A1A21',
      text_primary: '#F5F5F5',
      text_secondary: '#A0A0AA',
    },
    light_palette: {
      primary_color: '#C62828',
      background_color: '#F7F7FA',
      card_color: '#FFFFFF',
      text_primary: '#16161A',
      text_secondary: '#5F5F6B',
    },
  };
}
