/*
 * Pins down how the marketing page turns loose dashboard values into numbers, links and Arabic
 * texts. Most cases are table rows that pair an input with the exact result, so a changed word or
 * space in a text fails here. The intro and mission cases go through introOf and missionOf first,
 * which tests the defaults together with the texts built from them.
 */
import {
  asInt,
  introHeading,
  introLine,
  introOf,
  inviteMessage,
  missionBarValue,
  missionOf,
  missionSubtitle,
  moneyText,
  referralUrlOf,
  rulesText,
} from './marketing_rules';

describe('marketing dashboard readers', () => {
  // Numbers lose their fraction, so 2.9 gives 2, while text must read as a whole number: '4.5'
  // gives the fallback 3, not 4.
  it.each<[unknown, number, number]>([
    [5, 3, 5],
    [2.9, 3, 2],
    ['4', 3, 4],
    [' 7 ', 3, 7],
    ['4.5', 3, 3],
    ['abc', 3, 3],
    [null, 3, 3],
    [undefined, 0, 0],
    [true, 1, 1],
  ])('asInt(%j, %j) is %j', (value, fallback, want) => {
    expect(asInt(value, fallback)).toBe(want);
  });

  it('fills a missing intro with three required, no progress, in progress', () => {
    const intro = introOf({});
    // toEqual treats an undefined property like a missing one, so the rewardAmount line would also
    // pass without the key.
    expect(intro).toEqual({
      required: 3,
      progress: 0,
      status: 'in_progress',
      rewardAmount: undefined,
      key: 'intro',
    });
    expect(introHeading(intro.status)).toBe('ثبّت 3 كوناي على اللوح');
    expect(introLine(intro)).toBe('باقي 3 إحالات لتربح المكافأة وتفتح المهام');
  });

  // The heading follows the status alone, the line also the counts: 3 required and 2 done leaves
  // 1, which takes the singular word, and 3 with 5 done shows -2 as computed. Only in_progress
  // counts down.
  it.each([
    ['in_progress', 5, 2, 'ثبّت 3 كوناي على اللوح', 'باقي 3 إحالات لتربح المكافأة وتفتح المهام'],
    ['in_progress', 3, 2, 'ثبّت 3 كوناي على اللوح', 'باقي 1 إحالة لتربح المكافأة وتفتح المهام'],
    ['in_progress', 3, 5, 'ثبّت 3 كوناي على اللوح', 'باقي -2 إحالات لتربح المكافأة وتفتح المهام'],
    ['claimable', 3, 3, 'ثبّتت كل الكوناي!', 'كل إحالة جديدة تقربك من المهمة التالية'],
    ['claimed', 3, 3, 'فتحت طريق المهام', 'كل إحالة جديدة تقربك من المهمة التالية'],
    ['completed', 3, 3, 'فتحت طريق المهام', 'كل إحالة جديدة تقربك من المهمة التالية'],
    ['locked', 3, 0, 'ثبّت 3 كوناي على اللوح', 'كل إحالة جديدة تقربك من المهمة التالية'],
  ])('intro %s with %i required and %i done', (status, required, progress, heading, line) => {
    const intro = introOf({ intro: { status, required_referrals: required, progress } });
    expect(introHeading(intro.status)).toBe(heading);
    expect(introLine(intro)).toBe(line);
  });

  it('reads a mission with its defaults, its bar and its line', () => {
    const bare = missionOf({});
    // toMatchObject compares just the listed fields.
    expect(bare).toMatchObject({ key: '', title: 'مهمة', status: 'locked', required: 1, progress: 0 });
    expect(missionSubtitle(bare)).toBe('تفتح بعد أول 3 إحالات');
    // With no description the line is built from the required count, here the text '5' read as a
    // number.
    expect(missionSubtitle(missionOf({ status: 'in_progress', required_referrals: '5' }))).toBe(
      '5 إحالة مقبولة',
    );
    expect(missionSubtitle(missionOf({ status: 'in_progress', description: 'ادعُ صديقين' }))).toBe(
      'ادعُ صديقين',
    );
    const bar = (required: unknown, progress: unknown) =>
      missionBarValue(missionOf({ required_referrals: required, progress }));
    // In order: 2/5 is 0.4; nothing required counts as full; 7/2 is held to 1; -1/4 is held to 0;
    // 'x' falls back to 1 required, so 0/1 is 0.
    expect([bar(5, 2), bar(0, 0), bar(2, 7), bar(4, -1), bar('x', 0)]).toEqual([0.4, 1, 1, 0, 0]);
  });

  it('writes amounts with the currency symbol', () => {
    expect(moneyText(undefined, '$')).toBe('0 $');
    // Grouped text is read as a number and rounded to three decimals.
    expect(moneyText('1,234.56789', 'ل.س')).toBe('1,234.568 ل.س');
    // An empty symbol leaves no trailing space.
    expect(moneyText(2.5, '')).toBe('2.5');
  });

  // A referral that is itself a string is not an object, so it gives an empty link.
  it.each<[unknown, string]>([
    [{ url: 'https://x.test/r/A1' }, 'https://x.test/r/A1'],
    [{ url: null }, ''],
    [{}, ''],
    ['https://x.test/r/A1', ''],
    [undefined, ''],
  ])('the invitation link of %j', (referral, want) => {
    expect(referralUrlOf({ referral })).toBe(want);
  });

  // A minimum that is zero or unreadable selects the sentence without an amount.
  it.each<[unknown, string]>([
    [5, 'تنحسب الإحالة عندما يسجل صديقك من رابطك، ويشحن بقيمة 5$ أو أكثر، ثم يكتمل له طلب فعلي.'],
    ['2.5', 'تنحسب الإحالة عندما يسجل صديقك من رابطك، ويشحن بقيمة 2.5$ أو أكثر، ثم يكتمل له طلب فعلي.'],
    [0, 'تنحسب الإحالة عندما يسجل صديقك من رابطك، ويتم قبول شحنه، ثم يكتمل له طلب فعلي.'],
    ['abc', 'تنحسب الإحالة عندما يسجل صديقك من رابطك، ويتم قبول شحنه، ثم يكتمل له طلب فعلي.'],
  ])('the rules card for a minimum deposit of %j', (minimum, want) => {
    expect(rulesText(minimum)).toBe(want);
  });

  // The bonus phrase appears only above zero, and the link stands on its own line.
  it.each([
    [0, 'انضم إلى Kurovexa من خلال رابط دعوتي :\nhttps://x.test/r/A1'],
    [10, 'انضم إلى Kurovexa من خلال رابط دعوتي واربح 10$ بعد أول شحن وأول طلب:\nhttps://x.test/r/A1'],
    [2.5, 'انضم إلى Kurovexa من خلال رابط دعوتي واربح 2.5$ بعد أول شحن وأول طلب:\nhttps://x.test/r/A1'],
  ])('the invitation text with a bonus of %d', (bonus, want) => {
    expect(inviteMessage(bonus, 'https://x.test/r/A1')).toBe(want);
  });
});
