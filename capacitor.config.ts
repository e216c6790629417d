import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell: the web build in dist/ inside Capacitor's Android web view.
const config: CapacitorConfig = {
  appId: 'app.nivora.journal',
  appName: 'نیورا',
  webDir: 'dist',
  // The window behind the web view until the page paints (the default theme's brand 700, like the splash).
  backgroundColor: '#0e7490',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_lotus',
      iconColor: '#0e7490',
    },
    // The page is drawn edge to edge under the system bars. The app's own AndroidStatusBar bridge
    // colours the bars and reports the insets (read into --safe-*), so Capacitor's inset handling is off.
    SystemBars: {
      insetsHandling: 'disable',
    },
  },
};

export default config;
