/*
 * Checks the exact text writeJson produces, since parsing it back would hide both the ".0" of
 * whole reals and the order of the members.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, writeJson } from './json';

describe('writeJson', () => {
  it.each([
    [new JsonReal(3), '3.0'],
    [new JsonReal(1), '1.0'],
    [new JsonReal(0), '0.0'],
    [new JsonReal(-2), '-2.0'],
    [new JsonReal(2.5), '2.5'],
    [new JsonReal(0.1 + 0.2), '0.30000000000000004'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(Number.NaN), 'null'],
    [3, '3'],
    ['3', '"3"'],
    [null, 'null'],
    [{ b: 1, a: 'x' }, '{"b":1,"a":"x"}'],
  ])('%o is written as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
    // Forms such as 3.0 and 1e+21 must still be valid JSON, not just match the expected text.
    expect(() => JSON.parse(writeJson(value))).not.toThrow();
  });

  it('writes a map in insertion order, integer-like keys included, and skips undefined members', () => {
    // A plain object would list the keys "1" and "2" first, in ascending order; the Map keeps them
    // after player_id. A null member is written, while an undefined one vanishes along with its
    // key.
    const fields = new Map<string, unknown>([
      ['player_id', '77'],
      ['2', 'b'],
      ['1', null],
    ]);
    const body = new Map<string, unknown>([
      ['order_uuid', 'u'],
      ['qty', new JsonReal(3)],
      ['fields', fields],
      ['gone', undefined],
      ['list', [new JsonReal(1), 'a']],
    ]);
    expect(writeJson(body)).toBe(
      '{"order_uuid":"u","qty":3.0,"fields":{"player_id":"77","2":"b","1":null},"list":[1.0,"a"]}',
    );
  });
});
