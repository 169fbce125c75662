import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the same production build that the browser serves.
const config: CapacitorConfig = {
  appId: 'app.qarivo',
  appName: 'Qarivo',
  webDir: 'dist',
  plugins: {
    // Defaults for any notification that does not name its own; the app always names them.
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: '#0E8C69',
      sound: 'qv_chime.wav',
    },
  },
};

export default config;
