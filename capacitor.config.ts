import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.mediamonitor',
  appName: 'Мониторинг',
  webDir: 'dist',
};

export default config;
