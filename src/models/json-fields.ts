/** Typed reading of decoded JSON objects: a value of the wrong type is an error, never a guess. */

export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonShapeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a JSON array`);
  return value;
}

export function parseJsonArray(text: string, what: string): unknown[] {
  return asArray(JSON.parse(text) as unknown, what);
}

export function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" must be a string or null`);
  return value;
}

export function optionalWholeNumber(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonShapeError(`"${key}" must be a whole number or null`);
  return value;
}

export function requiredText(map: JsonObject, key: string): string {
  const value = optionalText(map, key);
  if (value === undefined) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

export function requiredWholeNumber(map: JsonObject, key: string): number {
  const value = optionalWholeNumber(map, key);
  if (value === undefined) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

export function requiredFlag(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" must be a boolean`);
  return value;
}

export function requiredArray(map: JsonObject, key: string): unknown[] {
  return asArray(map[key], `"${key}"`);
}

export function requiredWholeNumbers(map: JsonObject, key: string): number[] {
  const values = requiredArray(map, key);
  if (!values.every((value): value is number => typeof value === 'number' && Number.isInteger(value))) {
    throw new JsonShapeError(`"${key}" must hold whole numbers only`);
  }
  return values;
}
