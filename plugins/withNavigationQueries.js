// Lets the app ask Android whether a navigation app can open the directions link
// ("google.navigation:"): from Android 11 on, a link scheme the app does not declare
// among its <queries> always reads as not openable.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEME = 'google.navigation';

function addNavigationQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const declared = root.queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === SCHEME),
    ),
  );
  if (!declared) {
    root.queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': SCHEME } }],
        },
      ],
    });
  }
  return manifest;
}

function withNavigationQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addNavigationQuery(cfg.modResults);
    return cfg;
  });
}

module.exports = withNavigationQueries;
module.exports.addNavigationQuery = addNavigationQuery;
