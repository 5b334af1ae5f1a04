/*
 * Checks two Android settings on small hand-made manifests, so no native project has to be
 * generated. The backup test sends the exported config through Expo's own manifest writer, and the
 * query test loads the plugin's function and calls it directly.
 */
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
    // The writer turns the boolean setting into the text 'false', since manifest attributes hold
    // strings, and the reader turns it back into a boolean; both forms are checked.
    const written = AndroidConfig.AllowBackup.setAllowBackup(config, manifest);
    expect(AndroidConfig.AllowBackup.getAllowBackupFromManifest(written)).toBe(false);
    expect(written.manifest.application?.[0]?.$['android:allowBackup']).toBe('false');
  });

  it('declare the navigation link scheme among the Android queries, once', () => {
    expect(config.plugins).toContain('./plugins/withNavigationQueries');
    const { addNavigationQuery } = require('./plugins/withNavigationQueries') as {
      addNavigationQuery(
        manifest: AndroidConfig.Manifest.AndroidManifest,
      ): AndroidConfig.Manifest.AndroidManifest;
    };
    const manifest = {
      manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
    };
    // The second call gets the output of the first, so the single intent expected below shows that
    // a repeated run adds no duplicate.
    const twice = addNavigationQuery(addNavigationQuery(manifest as AndroidConfig.Manifest.AndroidManifest));
    expect(JSON.stringify(twice.manifest.queries)).toBe(
      JSON.stringify([
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'google.navigation' } }],
            },
          ],
        },
      ]),
    );
  });
});
