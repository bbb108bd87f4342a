/** Encodes a body in the charset a stand-in is told to send: UTF-8 or a one-byte Turkish or Latin set. */

export type BodyCharset = 'utf-8' | 'windows-1254' | 'iso-8859-9' | 'iso-8859-1';

const singleByteTables = new Map<string, Map<string, number>>();

/** Character to byte, read off the platform's own decoder for that charset. */
function singleByteTable(charset: string): Map<string, number> {
  let table = singleByteTables.get(charset);
  if (!table) {
    const decoder = new TextDecoder(charset);
    table = new Map();
    for (let byte = 0; byte < 256; byte += 1) table.set(decoder.decode(Uint8Array.of(byte)), byte);
    singleByteTables.set(charset, table);
  }
  return table;
}

export function encodeBody(text: string, charset: BodyCharset): Uint8Array {
  if (charset === 'utf-8') return new TextEncoder().encode(text);
  const table = singleByteTable(charset);
  return Uint8Array.from([...text], (letter) => {
    const byte = table.get(letter);
    if (byte === undefined) throw new Error(`${JSON.stringify(letter)} has no byte in ${charset}`);
    return byte;
  });
}
