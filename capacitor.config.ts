import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.namazvakitleri.app',
  appName: 'Namaz Vakitleri',
  webDir: 'dist',
  plugins: {
    Preferences: { group: 'NativeStorage' },
  },
};

export default config;
