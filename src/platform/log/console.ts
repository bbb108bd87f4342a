import type { LogPort } from './port';

export class ConsoleLog implements LogPort {
  log(line: string): void {
    console.info(line);
  }
}
