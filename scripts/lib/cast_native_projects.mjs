// What the cast library's config plugin and the app's own settings must leave in the native projects for
// casting and for finding TVs on the local network: each check reads one generated file's text and yields
// the faults it finds (none when it is right).

const optionsProvider = 'com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME';
const receiverAppKey = 'com.reactnative.googlecast.RECEIVER_APPLICATION_ID';

function metaData(xml, name) {
  const tag = [...xml.matchAll(/<meta-data [^>]*>/g)].map((m) => m[0]).find((t) => t.includes(`android:name="${name}"`));
  return tag === undefined ? null : (/android:value="([^"]*)"/.exec(tag)?.[1] ?? null);
}

/** The app's manifest: the library's cast options provider and the receiver application it launches. */
export function castManifestFaults(xml, receiverAppId) {
  const faults = [];
  if (metaData(xml, optionsProvider) !== 'com.reactnative.googlecast.GoogleCastOptionsProvider') {
    faults.push('no cast options provider');
  }
  if (metaData(xml, receiverAppKey) !== receiverAppId) faults.push(`the cast receiver application is not ${receiverAppId}`);
  return faults;
}

/** The app's Info.plist: leave to browse the local network for cast receivers, said in the app's words. */
export function castInfoPlistFaults(xml, receiverAppId) {
  const faults = [];
  const usage = /<key>NSLocalNetworkUsageDescription<\/key>\s*<string>([^<]*)<\/string>/.exec(xml)?.[1] ?? '';
  if (usage.trim() === '') faults.push('no local network usage text');
  const body = /<key>NSBonjourServices<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(xml)?.[1] ?? '';
  const services = [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  for (const service of ['_googlecast._tcp', `_${receiverAppId}._googlecast._tcp`]) {
    if (!services.includes(service)) faults.push(`the Bonjour services miss ${service}`);
  }
  return faults;
}

/** The app delegate: the cast context set up at launch, for that receiver application. */
export function castAppDelegateFaults(source, receiverAppId) {
  const faults = [];
  if (!/GCKCastContext\.setSharedInstanceWith|\[GCKCastContext setSharedInstanceWithOptions/.test(source)) {
    faults.push('the app delegate does not set up the cast context');
  }
  if (!source.includes(`"${receiverAppId}"`)) faults.push(`the app delegate does not name the receiver ${receiverAppId}`);
  return faults;
}
