/*
 * Checks that the writer gives exactly the expected text, character for character, since the
 * results go onto tags and into saved profiles. Plain values are compared with JSON.stringify,
 * while fixed texts cover what differs from it: marked floats, extreme nesting, lists that hold
 * themselves and numbers past a double. Most cases call encodeJson, and encodeActionData is used
 * where the float keys must come from the action kind.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepActionJson } from '../../../test/hostile_inputs';
import { ActionType } from '../data/model/record_type';
import { encodeActionData, encodeJson, JsonWriteError, type FloatAt } from './json_encoder';

describe('encodeJson', () => {
  it('writes what JSON.stringify writes, for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => encodeJson(value) === JSON.stringify(value)));
  });

  it.each([
    ['a list', 100_000],
    ['an action payload', 200_000],
  ])('writes %s nested %i deep, as deep as the reader reads it', (kind, depth) => {
    // The text is built flat with repeat and the strings are compared at the end, so no recursive
    // walk over the deep value takes place in the test itself.
    const text = kind === 'a list' ? `${'['.repeat(depth)}${']'.repeat(depth)}` : deepActionJson(depth);
    const value: unknown = JSON.parse(text);
    expect(kind === 'a list' ? encodeJson(value) : encodeActionData(ActionType.launchUrl, value)).toBe(text);
  });

  it('marks the float members at their own path, however deep the rest nests', () => {
    // Only a path of length 1 can be marked, so the top "value" becomes 100.0 and
    // ["deeper","value"] stays 5. The nested lists come first to show that the path is back at the
    // root before "value" is written.
    expect(encodeActionData(ActionType.brightness, { other: [[[]]], value: 100, deeper: { value: 5 } })).toBe(
      '{"other":[[[]]],"value":100.0,"deeper":{"value":5}}',
    );
  });

  it('writes shared maps each time and refuses a list that holds itself', () => {
    const shared = { a: 1 };
    // A map leaves the set of open objects once it is closed, so meeting it again as a sibling is
    // no cycle.
    expect(encodeJson([shared, { b: shared }])).toBe('[{"a":1},{"b":{"a":1}}]');
    const cyclic: unknown[] = [1];
    // The list becomes [1, [itself]], so the repeat is met two levels down while the outer list is
    // still open.
    cyclic.push([cyclic]);
    expect(() => encodeJson({ data: cyclic })).toThrow(JsonWriteError);
  });

  it('refuses, when asked for the exact text, a number that would be written as null', () => {
    // The exponent is past the range of a double, so JSON.parse gives Infinity without an error.
    const past: unknown = JSON.parse('{"n":[9.38E103269]}');
    expect(encodeJson(past)).toBe('{"n":[null]}');
    expect(() => encodeJson(past, undefined, true)).toThrow(JsonWriteError);
    expect(() => encodeJson({ n: -Infinity }, undefined, true)).toThrow(JsonWriteError);
    // The largest and the smallest positive double are both finite, so the exact mode must let
    // them through.
    expect(encodeJson({ n: 1.7976931348623157e308, m: 5e-324 }, undefined, true)).toBe('{"n":1.7976931348623157e+308,"m":5e-324}');
  });

  // Marks by the last key alone, so "f" counts at any depth, while the same number under another
  // key shows the integer form.
  const floats: FloatAt = (path) => path[path.length - 1] === 'f';
  it.each<[string, unknown, string]>([
    ['keys in insertion order, integer-like keys first as JavaScript holds them', { b: 1, a: 2, 10: 'x', 2: 'y' }, '{"2":"y","10":"x","b":1,"a":2}'],
    ['a whole float with its fraction, an integer as digits', { f: 100, i: 100 }, '{"f":100.0,"i":100}'],
    ['a float fraction and exponents as the shortest text', [{ f: 0.1 }, { f: 1e21 }, { f: 1.5e-7 }, { f: -2.5 }], '[{"f":0.1},{"f":1e+21},{"f":1.5e-7},{"f":-2.5}]'],
    ['no number where there is none', { f: NaN, g: Infinity, i: -Infinity }, '{"f":null,"g":null,"i":null}'],
    ['"-0" as a float keeps its sign, as an integer it is 0', { f: -0, i: -0 }, '{"f":-0.0,"i":0}'],
    ['quotes, back slashes and control characters escaped, in keys too', { 'a"\\\n': '\u0000\t"\\/\u001f' }, '{"a\\"\\\\\\n":"\\u0000\\t\\"\\\\/\\u001f"}'],
    ['non-ASCII and line separators as themselves, a lone surrogate escaped', ['đ Tiếng Việt 😀', '\u2028', '\ud800'], '["đ Tiếng Việt 😀","\u2028","\\ud800"]'],
    ['lists in maps in lists; absent members left out, absent items null', [{ l: [1, undefined, { m: {} }], u: undefined, fn: () => 1 }, []], '[{"l":[1,null,{"m":{}}]},[]]'],
    ['a value that writes itself (toJSON) as what it writes', { d: new Date(Date.UTC(2022, 9, 20)) }, '{"d":"2022-10-20T00:00:00.000Z"}'],
  ])('writes %s', (_, value, text) => {
    expect(encodeJson(value, floats)).toBe(text);
  });
});
