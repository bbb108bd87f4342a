export function buildBackgroundRunner(options: { outfile: string; env: Record<string, string | boolean | undefined> }): Promise<void>;
