import { AlarmScreenProvider } from '../providers/alarm-screen-provider';

/**
 * The long-lived state holders every screen shares. Each is created on first use and then kept for
 * the life of the app; getters are declared in the order the holders depend on each other.
 */
export class RootState {
  private readonly holders = new Map<string, unknown>();

  protected lazily<T>(name: string, create: () => T): T {
    if (!this.holders.has(name)) this.holders.set(name, create());
    return this.holders.get(name) as T;
  }

  get alarmScreenProvider(): AlarmScreenProvider {
    return this.lazily('AlarmScreenProvider', () => new AlarmScreenProvider());
  }

  /** Names of the holders created so far, in creation order. */
  get created(): string[] {
    return [...this.holders.keys()];
  }
}
