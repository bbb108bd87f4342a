import { settingsFrom } from './settings-schema';

export type { Settings } from './settings-schema';

export const settings = settingsFrom(import.meta.env);
