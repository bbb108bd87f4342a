import { describe, expect, it } from 'vitest';
import { decodeBase64ToBinary } from './base64-polyfill';

describe('the base64 decoder of the runner', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '\u0000\u00ff\u0080 binary'])('decodes what btoa encoded: %j', (text) => {
    expect(decodeBase64ToBinary(btoa(text))).toBe(text);
  });

  it('refuses a character outside the alphabet', () => {
    expect(() => decodeBase64ToBinary('ab$d')).toThrow('not a base64 character');
  });
});
