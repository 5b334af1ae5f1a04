import { AndroidConfig } from '@expo/config-plugins';

import config from './app.config';

describe('the native build settings', () => {
  it('keep the app’s data (databases, key-value store, secure store) out of Android backups', () => {
    expect(config.android?.allowBackup).toBe(false);
    // What the native project's manifest then says.
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    const written = AndroidConfig.AllowBackup.setAllowBackup(config, manifest);
    expect(AndroidConfig.AllowBackup.getAllowBackupFromManifest(written)).toBe(false);
    expect(written.manifest.application?.[0]?.$['android:allowBackup']).toBe('false');
  });
});
