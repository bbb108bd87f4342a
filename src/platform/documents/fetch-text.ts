import type { FetchedText } from './embedded';

/** The browser's (and webview's) fetch for the packaged documents. */
export async function fetchText(url: string): Promise<FetchedText> {
  const response = await fetch(url, { cache: 'no-cache' });
  return { status: response.status, text: await response.text() };
}
