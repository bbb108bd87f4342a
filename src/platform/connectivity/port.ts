export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none';

export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
}
