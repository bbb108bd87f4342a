/**
 * The runner's engines offer no `atob`, which the HTML parser's entity tables need as soon as they
 * load: a plain decoder of standard base64 is installed where it is missing.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function decodeBase64ToBinary(input: string): string {
  const clean = input.replace(/[\s=]+/g, '');
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const character of clean) {
    const value = ALPHABET.indexOf(character);
    if (value < 0) throw new Error(`not a base64 character: ${character}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

const scope = globalThis as { atob?: (input: string) => string };
scope.atob ??= decodeBase64ToBinary;
