import type { StoreTimestamp } from '../../platform/documents/port';
import { isStoreTimestamp } from '../../platform/documents/port';
import type { JsonObject } from '../json-fields';
import { asObject, JsonShapeError, requiredText } from '../json-fields';

/** A diagnostic record for the maintainers of the reference data; its title is its identifier. */
export class Log {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly toDo: string,
    readonly timestamp: StoreTimestamp,
  ) {}

  static fromJson(value: unknown): Log {
    const map = asObject(value, 'log');
    const timestamp = map.timestamp;
    if (!isStoreTimestamp(timestamp)) throw new JsonShapeError('"timestamp" must be a store timestamp');
    return new Log(requiredText(map, 'title'), requiredText(map, 'message'), requiredText(map, 'toDo'), timestamp);
  }

  toJson(): JsonObject {
    return { title: this.title, message: this.message, toDo: this.toDo, timestamp: this.timestamp };
  }
}
