import type { CompassPort, HeadingReading } from './port';

export class MemoryCompass implements CompassPort {
  available = true;
  private readonly listeners = new Set<(reading: HeadingReading) => void>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  watchHeading(onReading: (reading: HeadingReading) => void): () => void {
    this.listeners.add(onReading);
    return () => this.listeners.delete(onReading);
  }

  emit(heading: number): void {
    for (const listener of this.listeners) listener({ heading });
  }

  get watcherCount(): number {
    return this.listeners.size;
  }
}
