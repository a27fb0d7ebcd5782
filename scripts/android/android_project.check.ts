// Checks the Android project as `npx cap sync android` leaves it: what the manifest declares, the
// resources it names, the icons and the build settings. Run by npm test after the sync
// (vitest --config scripts/android/vitest.config.ts); no Gradle or Android SDK is needed.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LINK_SCHEME, loadAndroidBuildSettings } from './build_settings';
import { readPng } from './png';

/**
 * Every Capacitor plugin the app depends on, with the permissions the app's manifest must
 * declare for it (those its own manifest leaves to the app, and those the app relies on).
 * A plugin added to package.json needs its row here.
 */
const PLUGINS: Record<string, string[]> = {
  '@aparajita/capacitor-biometric-auth': ['USE_BIOMETRIC'],
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor-community/contacts': ['READ_CONTACTS'],
  '@capacitor-mlkit/barcode-scanning': ['CAMERA'],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/camera': ['CAMERA'],
  '@capacitor/clipboard': [],
  '@capacitor/device': [],
  '@capacitor/filesystem': [],
  '@capacitor/haptics': ['VIBRATE'],
  '@capacitor/keyboard': [],
  '@capacitor/local-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor/preferences': [],
  '@capacitor/push-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor/share': [],
  '@capacitor/status-bar': [],
  '@capgo/capacitor-social-login': ['INTERNET'],
};

/**
 * The Android and node_modules paths here are relative, so the check has to start from the
 * repository root.
 */
const app = 'android/app';
const main = `${app}/src/main`;
const res = `${main}/res`;
const libraryRes = 'node_modules/@capacitor/android/capacitor/src/main/res';
/**
 * The parsed XML keeps android: attributes under this namespace, so they are looked up by this URI
 * and not by the prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Pixels per dp, with mdpi as the base: an icon of 48 dp is 72 px at hdpi and 192 px at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Read when the tests are collected, from the same loader the sync step uses. A bad setting
 * therefore fails the whole run at once, and an environment changed since the sync shows up as a
 * different name, id or host.
 */
const settings = loadAndroidBuildSettings();

/**
 * DOMParser reports malformed XML by returning a document with a parsererror element and doesn't
 * throw, so without the test for that element a broken file would look like one with missing
 * entries. The parser itself comes from the jsdom environment of the vitest config.
 */
function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${file} is not well-formed`);
  return doc;
}
const json = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));
/**
 * Gives null for an absent attribute, which the link tests rely on when they expect a pathPrefix
 * of null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
const all = (root: Document | Element, tag: string) => [...root.getElementsByTagName(tag)];

const manifest = xml(`${main}/AndroidManifest.xml`);
/**
 * The filters below are taken from this activity while the file loads, so renaming MainActivity in
 * the manifest stops every test here, not just one.
 */
const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;

/** The string, colour and other value resources of the app, by "type/name", per values folder. */
function valueResources(): Map<string, string> {
  const values = new Map<string, string>();
  // Takes the default folder alone; qualified ones such as values-night are not read, so a
  // resource must have its default value to be found.
  for (const dir of readdirSync(res).filter((d) => d === 'values')) {
    for (const file of readdirSync(path.join(res, dir))) {
      for (const item of [...xml(path.join(res, dir, file)).documentElement.children]) {
        const key = `${item.tagName}/${item.getAttribute('name')}`;
        // The generated build_settings.xml lies in the same folder as the other value files, so an
        // app_name also written in one of those would end here.
        if (values.has(key)) throw new Error(`${key} is defined twice in ${dir}`);
        values.set(key, item.textContent ?? '');
      }
    }
  }
  return values;
}
const values = valueResources();

/** The text a string resource reference stands for, as aapt reads it. */
function resolveString(value: string | null): string | undefined {
  // A literal has no match and is used as it stands, while a reference to an unknown string gives
  // undefined, as does null. The parser has already decoded XML's entities, so only the backslash
  // escapes remain: Joe\'s becomes Joe's, and a backslash with n becomes a line break.
  const name = value?.match(/^@string\/(.+)$/)?.[1];
  const raw = name === undefined ? value : values.get(`string/${name}`);
  return raw?.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
}

/**
 * Looks in the app's resources, then Capacitor's. For drawable, both drawable and drawable-xhdpi
 * count, and one match in any of them is enough. File names are cut at the first dot, so
 * ic_launcher.png is found as ic_launcher.
 */
function fileResourceExists(type: string, name: string): boolean {
  return [res, libraryRes].some(
    (base) =>
      existsSync(base) &&
      readdirSync(base)
        .filter((dir) => dir === type || dir.startsWith(`${type}-`))
        .some((dir) => readdirSync(path.join(base, dir)).some((f) => f.replace(/\..*$/, '') === name)),
  );
}

function libraryValue(key: string): boolean {
  const dir = path.join(libraryRes, 'values');
  return readdirSync(dir).some((f) => readFileSync(path.join(dir, f), 'utf8').includes(`name="${key.split('/')[1]}"`));
}

function resourceExists(reference: string): boolean {
  const [, type, name] = reference.match(/^@(\w+)\/(.+)$/) ?? [];
  if (!type || !name) return false;
  // These types are entries inside the values files; the others, such as mipmap or xml, are files
  // of their own in a folder named after the type.
  if (['string', 'color', 'style', 'bool', 'dimen'].includes(type)) {
    return values.has(`${type}/${name}`) || libraryValue(`${type}/${name}`);
  }
  return fileResourceExists(type, name);
}

/**
 * The host is resolved first, so a filter may name a string resource and still be compared with
 * the configured host. An absent host turns into null, like the other two fields.
 */
function dataOf(filter: Element) {
  return all(filter, 'data').map((d) => ({
    scheme: attr(d, 'scheme'),
    host: resolveString(attr(d, 'host')) ?? null,
    pathPrefix: attr(d, 'pathPrefix'),
  }));
}
const viewFilters = all(activity, 'intent-filter').filter((f) =>
  all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
);
const categories = (filter: Element) => all(filter, 'category').map((c) => attr(c, 'name'));
const permissions = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));

describe('plugins', () => {
  const dependencies = Object.keys((json('package.json') as { dependencies: Record<string, string> }).dependencies);
  // A dependency counts as an Android plugin when its installed package.json has a
  // capacitor.android entry, so node_modules must be in place. Packages listed under
  // devDependencies are not looked at.
  const capacitorPlugins = dependencies.filter((name) => {
    const pkg = json(`node_modules/${name}/package.json`) as { capacitor?: { android?: unknown } };
    return pkg.capacitor?.android !== undefined;
  });
  const synced = (json(`${main}/assets/capacitor.plugins.json`) as Array<{ pkg: string }>).map((p) => p.pkg);

  it('lists every Capacitor plugin of package.json in the table, and only those', () => {
    // Sorted on both sides because only membership matters; a plugin without a row and a row
    // without a plugin both fail.
    expect(Object.keys(PLUGINS).sort()).toEqual([...capacitorPlugins].sort());
  });

  it.each(Object.entries(PLUGINS))('has %s synced, with the permissions it needs', (plugin, needed) => {
    expect(synced).toContain(plugin);
    const gradleName = plugin.replace('@', '').replace('/', '-');
    expect(readFileSync(`${app}/capacitor.build.gradle`, 'utf8')).toContain(`project(':${gradleName}')`);
    for (const permission of needed) expect(permissions).toContain(`android.permission.${permission}`);
  });

  // Google Play takes the CAMERA permission to mean that a camera is required, unless the manifest
  // says otherwise with this feature entry. With the entry missing, the value is undefined and the
  // test fails too.
  it('lets a phone without a camera install the app', () => {
    const camera = all(manifest, 'uses-feature').find((f) => attr(f, 'name') === 'android.hardware.camera');
    expect(camera && attr(camera, 'required')).toBe('false');
  });
});

describe('incoming links', () => {
  it('opens invitation links on the custom scheme, browsable, and no other link on that scheme', () => {
    const custom = viewFilters.filter((f) => dataOf(f).some((d) => d.scheme === LINK_SCHEME));
    expect(custom).toHaveLength(1);
    // The whole list is compared, since Android combines the data elements of one filter: a second
    // element would open further links.
    expect(dataOf(custom[0]!)).toEqual([{ scheme: LINK_SCHEME, host: 'referral', pathPrefix: null }]);
    expect(categories(custom[0]!)).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
  });

  it('opens the site’s /r/ links on the configured host, verified', () => {
    const web = viewFilters.filter((f) => dataOf(f).some((d) => d.scheme === 'https'));
    expect(web).toHaveLength(1);
    // autoVerify asks Android to confirm that the host vouches for the app, which lets its links
    // open without a chooser.
    expect(attr(web[0]!, 'autoVerify')).toBe('true');
    expect(dataOf(web[0]!)).toEqual([{ scheme: 'https', host: settings.appLinkHost, pathPrefix: '/r/' }]);
    expect(categories(web[0]!)).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
  });
});

describe('apps the app opens', () => {
  // From Android 11 an app sees only the other apps its queries cover, so a scheme left out here
  // can look as if nothing on the phone handles it.
  const queries = all(manifest, 'queries').flatMap((q) => all(q, 'intent'));
  const declared = queries.map((intent) => ({
    action: attr(all(intent, 'action')[0]!, 'name'),
    scheme: attr(all(intent, 'data')[0]!, 'scheme'),
  }));

  it.each([
    ['android.intent.action.VIEW', 'https'],
    ['android.intent.action.VIEW', 'http'],
    ['android.intent.action.DIAL', 'tel'],
    ['android.intent.action.SENDTO', 'mailto'],
    ['android.intent.action.VIEW', 'market'],
  ])('may see who handles %s %s', (action, scheme) => {
    expect(declared).toContainEqual({ action, scheme });
  });

  it('may see WhatsApp', () => {
    expect(all(manifest, 'package').map((p) => attr(p, 'name'))).toContain('com.whatsapp');
  });
});

describe('build settings', () => {
  // An activity's own label takes precedence over the application's in the launcher, hence both
  // are checked.
  it('labels the app and its launcher entry with the display name', () => {
    expect(resolveString(attr(all(manifest, 'application')[0]!, 'label'))).toBe(settings.appName);
    expect(resolveString(attr(activity, 'label'))).toBe(settings.appName);
  });

  it('builds under the configured application id, which the share sheet’s file provider follows', () => {
    // Three links in one chain: the synced config carries the id, Gradle reads it from there, and
    // the provider's authority is built from it. The last is in single quotes because the
    // placeholder is filled in by the Android build, not by JavaScript.
    expect((json(`${main}/assets/capacitor.config.json`) as { appId: string }).appId).toBe(settings.applicationId);
    expect(readFileSync(`${app}/build.gradle`, 'utf8')).toMatch(/^\s*applicationId capacitorConfig\.appId$/m);
    const provider = all(manifest, 'provider').find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
  });
});

describe('resources', () => {
  it('has every resource that the manifest and the resource files name', () => {
    const files = [
      `${main}/AndroidManifest.xml`,
      ...readdirSync(res).flatMap((dir) =>
        readdirSync(path.join(res, dir))
          .filter((f) => f.endsWith('.xml'))
          .map((f) => path.join(res, dir, f)),
      ),
    ];
    // Searches the raw text for quoted references, which covers attributes of any namespace, and
    // gathers each missing one with its file so that a failure shows them together.
    const missing = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/"(@(?:string|color|style|mipmap|drawable|xml)\/[\w.]+)"/g)]
        .map((m) => m[1]!)
        .filter((reference) => !resourceExists(reference))
        .map((reference) => `${reference} in ${file}`),
    );
    expect(missing).toEqual([]);
  });

  it('lets the file provider hand over the cache folder and the camera’s photo folder only', () => {
    const paths = [...xml(`${res}/xml/file_paths.xml`).documentElement.children];
    expect(paths.map((p) => [p.tagName, p.getAttribute('path')])).toEqual([
      ['cache-path', '.'],
      // The camera plugin writes the photo to getExternalFilesDir(DIRECTORY_PICTURES) through the provider.
      ['external-files-path', 'Pictures'],
    ]);
  });

  it('draws notifications on the app’s channel with the notification icon', () => {
    // A meta-data entry holds a literal in android:value or a reference in android:resource, so
    // whichever is present is taken; the icon below is a reference.
    const meta = Object.fromEntries(
      all(all(manifest, 'application')[0]!, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('high_importance_channel');
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_notification');
    const config = json(`${main}/assets/capacitor.config.json`) as {
      plugins: { LocalNotifications: { smallIcon: string } };
    };
    // The local-notifications plugin looks its small icon up among the drawables.
    expect(fileResourceExists('drawable', config.plugins.LocalNotifications.smallIcon)).toBe(true);
  });
});

describe('icons', () => {
  // Sizes in dp times the density: 48 for the launcher icons, 108 for the adaptive foreground and
  // 24 for notifications. At xxhdpi that makes 144, 324 and 72 px.
  const icons = Object.entries(DENSITIES).flatMap(([density, scale]) => [
    { file: `mipmap-${density}/ic_launcher.png`, size: 48 * scale },
    { file: `mipmap-${density}/ic_launcher_round.png`, size: 48 * scale },
    { file: `mipmap-${density}/ic_launcher_foreground.png`, size: 108 * scale },
    { file: `drawable-${density}/ic_notification.png`, size: 24 * scale },
  ]);

  it('has the launcher and notification icons at every density, each at its size', () => {
    const wrong = icons.flatMap(({ file, size }) => {
      const png = readPng(readFileSync(path.join(res, file)));
      return png.width === size && png.height === size ? [] : [`${file}: ${png.width}x${png.height}, not ${size}`];
    });
    expect(wrong).toEqual([]);
  });

  it('has an adaptive launcher icon of a foreground on a background', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`${res}/mipmap-anydpi-v26/${name}.xml`).documentElement;
      expect(icon.tagName).toBe('adaptive-icon');
      expect(attr(all(icon, 'foreground')[0]!, 'drawable')).toBe('@mipmap/ic_launcher_foreground');
      expect(attr(all(icon, 'background')[0]!, 'drawable')).toMatch(/^@(color|drawable|mipmap)\//);
    }
  });

  // Android draws a small notification icon from its alpha alone, so an opaque picture would
  // appear as a plain block. Both shares must exceed a fifth: of the 576 pixels at mdpi, at least
  // 116 clear and 116 solid.
  it.each(Object.keys(DENSITIES))('has a %s notification icon of white on clear, with a shape', (density) => {
    const { data } = readPng(readFileSync(`${res}/drawable-${density}/ic_notification.png`));
    let clear = 0;
    let solid = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) clear++;
      else if (data[i + 3] === 255) solid++;
      // Half-transparent edge pixels count as neither clear nor solid, but they must be white as
      // well.
      if (data[i + 3]! > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    const pixels = data.length / 4;
    expect(clear / pixels).toBeGreaterThan(0.2);
    expect(solid / pixels).toBeGreaterThan(0.2);
  });
});

describe('files kept out of the repository', () => {
  it.each([`${app}/google-services.json`, `${res}/values/build_settings.xml`, `${main}/assets/public/index.html`])(
    'ignores %s',
    (file) => {
      // git check-ignore exits with 0 for an ignored path and 1 otherwise, and execFileSync throws
      // on any code but 0. The file need not exist; one already tracked by git fails.
      expect(() => execFileSync('git', ['check-ignore', '-q', file])).not.toThrow();
    },
  );
});
