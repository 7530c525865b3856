// From Android 11 an app sees only the other apps its manifest says it looks for, so without these
// queries canOpenURL answers false for "mailto:" and web links and the support e-mail, the about
// page's links and the social links would do nothing on most phones.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intent = QUERIES.map((q) => ({
      action: [{ $: { 'android:name': q.action } }],
      data: [{ $: { 'android:scheme': q.scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return cfg;
  });
};

// The generated project's check reads the same list.
module.exports.QUERIES = QUERIES;
