const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// Android 11+ and iOS answer "can this be opened?" only for the schemes an app
// declares. The link opener asks before every call, e-mail, message, web
// page or map app it hands on, so each scheme it may ask about is listed here.

const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    !intent.category?.length &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

/**
 * The manifest with a `<queries>` VIEW intent for each scheme (the intent
 * React Native's canOpenURL resolves), each declared once.
 */
function setAndroidQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries?.length ? manifest.queries : [{}];
  const [first] = queries;
  const intents = first.intent ?? [];
  const known = (scheme) =>
    queries.some((query) => (query.intent ?? []).some((intent) => viewsScheme(intent, scheme)));
  for (const scheme of schemes) {
    if (known(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  first.intent = intents;
  manifest.queries = queries;
  return androidManifest;
}

/** Info.plist with each scheme in LSApplicationQueriesSchemes once. */
function setIosQueries(infoPlist, schemes) {
  const current = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  return {
    ...infoPlist,
    LSApplicationQueriesSchemes: [...new Set([...current, ...schemes])],
  };
}

/** @param {{ android?: string[], ios?: string[] }} props the schemes asked about on each platform */
function withLinkQueries(config, props = {}) {
  const { android = [], ios = [] } = props;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setAndroidQueries(mod.modResults, android);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = setIosQueries(mod.modResults, ios);
    return mod;
  });
}

module.exports = withLinkQueries;
