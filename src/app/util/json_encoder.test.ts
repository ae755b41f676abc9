import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepActionJson } from '../../../test/hostile_inputs';
import { ActionType } from '../data/model/record_type';
import { encodeActionData, encodeJson, JsonWriteError } from './json_encoder';

describe('encodeJson', () => {
  it('writes what JSON.stringify writes, for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => encodeJson(value) === JSON.stringify(value)));
  });

  it.each([
    ['a list', 100_000],
    ['an action payload', 200_000],
  ])('writes %s nested %i deep, as deep as the reader reads it', (kind, depth) => {
    const text = kind === 'a list' ? `${'['.repeat(depth)}${']'.repeat(depth)}` : deepActionJson(depth);
    const value: unknown = JSON.parse(text);
    expect(kind === 'a list' ? encodeJson(value) : encodeActionData(ActionType.launchUrl, value)).toBe(text);
  });

  it('marks the float members at their own path, however deep the rest nests', () => {
    expect(encodeActionData(ActionType.brightness, { other: [[[]]], value: 100, deeper: { value: 5 } })).toBe(
      '{"other":[[[]]],"value":100.0,"deeper":{"value":5}}',
    );
  });

  it('writes shared maps each time and refuses a list that holds itself', () => {
    const shared = { a: 1 };
    expect(encodeJson([shared, { b: shared }])).toBe('[{"a":1},{"b":{"a":1}}]');
    const cyclic: unknown[] = [1];
    cyclic.push([cyclic]);
    expect(() => encodeJson({ data: cyclic })).toThrow(JsonWriteError);
  });
});
