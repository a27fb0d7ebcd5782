// Demo data of the transfer routes: companies and their targets, credit clients, ads and the
// demo member's transfers.
import type { JsonRecord } from '../world.ts';
import { picture } from '../images.ts';
import { pngPicture } from '../png_pictures.ts';
import { moreDemoTransfers } from './transfers_history_data.ts';
import { localStamp } from './common.ts';

export function demoTransferCompanies(): JsonRecord[] {
  return [
    { id: 4, name: 'الهرم للحوالات', image: pngPicture('companies', 'haram') },
    // Ids come as numbers and as numeric text; a company without a valid id cannot be chosen.
    { id: '7', name: 'الفؤاد', image: pngPicture('companies', 'fouad') },
    { id: 'old-3', name: 'شركة متوقفة', image: null },
  ];
}

export function demoTransferTargets(): JsonRecord[] {
  return [
    {
      id: 17,
      name: 'مكتب الميدان',
      city: 'دمشق',
      country: 'سوريا',
      address: 'دمشق - الميدان - جانب الجامع',
      phone: '+963112223344',
      company: { id: 4, name: 'الهرم للحوالات', image: pngPicture('companies', 'haram') },
      curs: 'USD, syp',
    },
    {
      id: 18,
      name: 'مكتب العزيزية',
      city: 'حلب',
      country: 'سوريا',
      address: 'حلب - العزيزية',
      phone: '',
      transfer_company_id: 4,
      transfer_company_name: 'الهرم للحوالات',
      transfer_company_image: pngPicture('companies', 'haram'),
      currencies: ['USD', 'EUR'],
    },
    {
      id: 25,
      name: 'فرع إسطنبول',
      city: 'إسطنبول',
      country: 'تركيا',
      address: '',
      phone: '+905320000000',
      company: { id: 7, name: 'الفؤاد', image: pngPicture('companies', 'fouad') },
      currency: 'try',
    },
    // Listed but not choosable: its id is no number.
    {
      id: 'hq-1',
      name: 'المكتب الرئيسي',
      city: 'حمص',
      country: 'سوريا',
      address: 'حمص - الدبلان',
      phone: '',
      company: { id: 4, name: 'الهرم للحوالات', image: pngPicture('companies', 'haram') },
      curs: 'usd',
    },
    // Neither an address nor a phone: the send carries no delivery address.
    {
      id: 31,
      name: 'فرع بيروت',
      city: 'بيروت',
      country: 'لبنان',
      company: { id: 7, name: 'الفؤاد', image: pngPicture('companies', 'fouad') },
      currencies: ['usd', ' USD ', 'eur'],
    },
  ];
}

export function demoCreditClients(): JsonRecord[] {
  return [
    // A company's clients by box number ("CID") and name ("CN").
    { CID: '100', CN: 'مؤسسة النور' },
    { CID: '101', CN: 'محلات الأمين' },
    { CID: '102', CN: 'نور الهدى للاتصالات' },
  ];
}

export function demoAds(): JsonRecord[] {
  return [
    {
      id: 1,
      ad_image: picture('ads', 'transfers-1'),
      is_clickable: true,
      ad_link: 'https://example.com/transfers',
    },
    { id: 2, ad_image: picture('ads', 'transfers-2'), is_clickable: false, ad_link: null },
    // An image the sandbox does not have: the slide shows its broken-picture state.
    { id: 3, ad_image: 'media/ads/withdrawn.png', is_clickable: '1', ad_link: 'https://example.com/old' },
  ];
}

export function demoExternalTransfers(now: number): JsonRecord[] {
  const at = (hoursAgo: number) => localStamp(now - hoursAgo * 3_600_000);
  const base = {
    member_id: 57,
    sender_name: 'demo',
    sender_phone: '+963944000111',
    tax_currency: 'USD',
    wallet_currency: '$',
    notes: '',
  };
  return [
    ...moreDemoTransfers(base, at),
    {
      ...base,
      id: 7001,
      transfer_company_id: 4,
      company_name: 'الهرم للحوالات',
      company_image: pngPicture('companies', 'haram'),
      receiver_name: 'أحمد خالد',
      receiver_phone: '+963955000333',
      amount: '100',
      currency: 'USD',
      tax: '2',
      wallet_total_amount: '102',
      external_number: 'EX-44120',
      transaction_number: 'TR-7001',
      transaction_password: '4821',
      target_address: 'دمشق - الميدان',
      status: 'received',
      status_label: 'تم الاستلام',
      created_at: at(30),
      updated_at: at(20),
    },
    {
      ...base,
      id: 7002,
      transfer_company_id: 7,
      company_name: 'الفؤاد',
      // Left out on purpose: the app fills it from the company list.
      company_image: null,
      receiver_name: 'Mehmet Yılmaz',
      receiver_phone: '+905320000011',
      amount: '1500',
      currency: 'TRY',
      tax: '30',
      wallet_total_amount: '45',
      external_number: null,
      transaction_number: 'TR-7002',
      transaction_password: '1177',
      target_address: null,
      status: 'pending',
      status_label: 'قيد التنفيذ',
      created_at: at(3),
      updated_at: at(3),
    },
  ];
}
