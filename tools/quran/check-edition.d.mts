/** What is wrong with a parsed edition file; empty when it is whole and in book order. */
export function problemsOfEdition(file: unknown): string[];
