/** What is wrong with a parsed edition file; empty when it is whole and in book order. */
export function problemsOfEdition(file: unknown): string[];
/** An edition file put together again from its parsed index and parts. */
export function editionOfParts(index: unknown, parts: readonly unknown[]): { data: { surahs: unknown[] } };
/** What is wrong with how an edition is cut into parts; empty when every part is where the index says. */
export function problemsOfParts(index: unknown, parts: readonly unknown[]): string[];
