// Demo data of the agent routes: the agents directory. Damascus holds an agent with a Latin name
// in capitals and a local mobile number written with blanks; Aleppo holds an agent without a
// phone; Lebanon has no governorates yet.
import type { JsonRecord } from '../world.ts';

export function demoAgentsDirectory(): JsonRecord[] {
  return [
    {
      name: 'سوريا',
      governorates: [
        {
          name: 'Damascus',
          agents: [
            { name: 'DAMAS Center', address: 'دمشق - المزة', phone: '+963 944 555 666' },
            { name: 'وكالة الشام', address: 'دمشق - البرامكة', phone: '0944 123 456' },
          ],
        },
        {
          name: 'حلب',
          agents: [
            { name: 'وكالة الشهباء', address: 'حلب - الجميلية', phone: '+963955777888' },
            { name: 'وكالة العزيزية', address: 'حلب - العزيزية' },
          ],
        },
      ],
    },
    {
      name: 'تركيا',
      governorates: [
        {
          name: 'غازي عنتاب',
          agents: [{ name: 'وكالة الأناضول', address: 'شاهين بي', phone: '+905330001122' }],
        },
      ],
    },
    { name: 'لبنان' },
  ];
}
