/*
 * Pins down how the agents directory is read from loose data, searched and counted, and how a
 * phone becomes a WhatsApp link. One fixture is read once and shared by the directory tests;
 * filterDirectory builds new arrays and leaves it unchanged. The search table compares names
 * alone, the link table whole results.
 */
import { directoryCounts, filterDirectory, readDirectory, whatsappChatUrl } from './agents_rules';

/**
 * The string among the agents is dropped, while the empty object stays as an agent without a name.
 * That makes 2 + 1 + 1 + 1 = 5 agents.
 */
const directory = readDirectory([
  {
    name: 'سوريا',
    governorates: [
      {
        name: 'Damascus',
        agents: [
          { name: 'DAMAS Store', address: 'Mezzeh', phone: '0944 123 456' },
          { name: 'وكالة الشام', phone: '+963 955 000 111' },
        ],
      },
      { name: 'حلب', agents: [{ name: 'وكالة حلب' }, 'not an agent'] },
      { name: 'حمص الجديدة', agents: [{}] },
    ],
  },
  { name: 'Turkey', governorates: [{ name: 'Gaziantep', agents: [{ name: 'Anatolia Center' }] }] },
  { name: 'لبنان' },
]);

/**
 * Cuts a result down to country and governorate names, so a row shows what was kept without
 * listing agents.
 */
const shown = (text: string) =>
  filterDirectory(directory, text).map((c) => [c.name, c.governorates.map((g) => g.name)]);

describe('the agents directory', () => {
  it('reads leniently: missing lists are empty, missing names stay missing', () => {
    expect(directory[2]).toEqual({ name: 'لبنان', governorates: [] });
    expect(directory[0]!.governorates[1]!.agents).toEqual([{ name: 'وكالة حلب', address: null, phone: '' }]);
    expect(directory[0]!.governorates[2]!.agents).toEqual([{ name: null, address: null, phone: '' }]);
    expect(directoryCounts(directory)).toEqual({ countries: 3, governorates: 4, agents: 5 });
  });

  // "damas" misses Damascus by its case but matches the lowered name of "DAMAS Store"; "gaziantep"
  // finds neither its governorate nor the one agent there.
  it.each<[string, string, (string | string[])[][]]>([
    [
      'an empty text shows everything',
      '',
      [
        ['سوريا', ['Damascus', 'حلب', 'حمص الجديدة']],
        ['Turkey', ['Gaziantep']],
        ['لبنان', []],
      ],
    ],
    ['agent names ignore case', 'damas', [['سوريا', ['Damascus']]]],
    ['governorate names keep the case typed', 'Damas', [['سوريا', ['Damascus']]]],
    ['a governorate in the wrong case does not match', 'gaziantep', []],
    ['a governorate in its own case matches', 'Gazi', [['Turkey', ['Gaziantep']]]],
    ['an agent name in capitals', 'ANATOLIA', [['Turkey', ['Gaziantep']]]],
    ['country names are not searched', 'Turkey', []],
    ['the text is not trimmed', 'حلب ', []],
    [
      'blanks are a search',
      ' ',
      [
        ['سوريا', ['Damascus', 'حلب', 'حمص الجديدة']],
        ['Turkey', ['Gaziantep']],
      ],
    ],
    ['no match', 'xyz', []],
  ])('%s', (_name, text, want) => {
    expect(shown(text)).toEqual(want);
  });

  it('keeps every agent of a matching governorate and counts what is shown', () => {
    // The second agent does not hold the text, yet stays and is counted, because a matching
    // governorate is kept whole.
    const found = filterDirectory(directory, 'damas');
    expect(found[0]!.governorates[0]!.agents.map((a) => a.name)).toEqual(['DAMAS Store', 'وكالة الشام']);
    expect(directoryCounts(found)).toEqual({ countries: 1, governorates: 1, agents: 2 });
  });
});

describe('the WhatsApp chat link', () => {
  // "(0944)-123" starts with a bracket rather than 09, so the rewrite passes it by.
  it.each([
    ['a leading 09 becomes 9639', '0944 123 456', 'https://wa.me/963944123456'],
    ['plus and blanks go', '+963 955 000 111', 'https://wa.me/963955000111'],
    ['only a leading 09 is rewritten', '00963944123456', 'https://wa.me/00963944123456'],
    ['dashes and brackets stay', '(0944)-123', 'https://wa.me/(0944)-123'],
    ['tabs and line feeds are blanks', '09\t44\n12', 'https://wa.me/963944' + '12'],
    [
      'path and query characters stay in one segment',
      '0944/12?x=1#a%',
      'https://wa.me/963944%2F12%3Fx%3D1%23a%25',
    ],
  ])('%s', (_name, phone, want) => {
    expect(whatsappChatUrl(phone, 'https://wa.me')).toBe(want);
  });
});
