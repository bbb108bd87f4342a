/**
 * Firestore refuses identifiers that hold "/" (and writes one with two of them into a
 * sub-collection), that are "." or "..", or that look like "__name__". Such characters are written
 * as "%XX", and "%" itself too, so that every identifier maps to one stored identifier and back.
 */
export function encodeFirestoreId(id: string): string {
  let encoded = id.replace(/[%/]/g, (character) => (character === '%' ? '%25' : '%2F'));
  if (encoded === '.' || encoded === '..') encoded = encoded.replace(/\./g, '%2E');
  if (/^__.*__$/s.test(encoded)) encoded = `%5F${encoded.slice(1)}`;
  return encoded;
}

export function decodeFirestoreId(stored: string): string {
  return stored.replace(/%(25|2F|2E|5F)/g, (_match, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}
