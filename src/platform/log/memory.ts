import type { LogPort } from './port';

export class MemoryLog implements LogPort {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
