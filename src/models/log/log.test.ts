import { describe, expect, it } from 'vitest';
import { timestampOf } from '../../platform/documents/port';
import { Log } from './log';

describe('Log', () => {
  it('writes exactly its four keys, in order, and reads them back', () => {
    const log = new Log('Adana name not Found', ' District1: Aladag - District2:  ', 'Check city name in json', timestampOf(1_772_700_000_000));
    const json = log.toJson();
    expect(Object.keys(json)).toEqual(['title', 'message', 'toDo', 'timestamp']);
    expect(Log.fromJson(json)).toEqual(log);
  });

  it('refuses a timestamp that is not a store timestamp', () => {
    expect(() => Log.fromJson({ title: 't', message: 'm', toDo: 'd', timestamp: 1_772_700_000_000 })).toThrow('"timestamp"');
  });
});
