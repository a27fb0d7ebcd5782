// Demo data of the agent routes: the agents directory.
import type { JsonRecord } from '../world.ts';

export function demoAgentsDirectory(): JsonRecord[] {
  return [
    {
      name: 'سوريا',
      governorates: [
        {
          name: 'دمشق',
          agents: [{ name: 'وكالة الشام', address: 'دمشق - البرامكة', phone: '+963944555666' }],
        },
        {
          name: 'حلب',
          agents: [{ name: 'وكالة الشهباء', address: 'حلب - الجميلية', phone: '+963955777888' }],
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
  ];
}
