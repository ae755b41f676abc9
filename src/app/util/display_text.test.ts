import { describe, expect, it } from 'vitest';
import { displayText } from './display_text';

describe('displayText', () => {
  it('drops every bidirectional embedding, override and isolate control and keeps the rest', () => {
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
    expect(displayText(`a${controls}b`)).toBe('ab');
    expect(displayText('\u202Emoc.knab-eruces')).toBe('moc.knab-eruces');
    expect(displayText('Xin chào \u200F עברית')).toBe('Xin chào \u200F עברית');
  });
});
