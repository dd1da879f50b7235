/*
 * Builds the Expo config in two steps: one function lays the app's settings over the `config` that
 * the context brings, then a config plugin wraps the result to change the Android manifest. One
 * site address supplies the host for both the iOS associated domain and the Android intent filter,
 * so the two platforms claim links of the same site. The paths of the two Google services files
 * act separately on each platform's section and together on the plugin list.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Build settings come from the environment; nothing here is read at run time.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? 'http://localhost:8780/';
/**
 * `new URL` throws on an address it cannot parse, so a malformed setting stops the config from
 * loading.
 */
const site = new URL(siteUrl);
/**
 * `hostname` leaves the port out: the default address gives `localhost`, without 8780.
 */
const linkHost = site.hostname;
/**
 * `protocol` ends in a colon and the intent filter takes a bare scheme, so `http:` becomes `http`.
 */
const linkScheme = site.protocol.replace(':', '');
const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
/**
 * Both files are needed: with only one set, its platform still names the file but neither Firebase
 * plugin is listed.
 */
const pushConfigured = Boolean(googleServicesAndroid && googleServicesIos);

// Expo's "portrait" means portrait-up only on Android; the app allows both portrait directions.
const withBothPortraits: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    // Parsed XML holds repeated elements as arrays; a manifest without an application or
    // activities gives an empty loop.
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:screenOrientation'] = 'sensorPortrait';
      }
    }
    // The mod has to hand the manifest back, since what it returns is what gets written.
    return mod;
  });

/**
 * The incoming config is spread first, so the fields named here win over it.
 */
const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tessavin Akademi',
  slug: 'tessavin-akademi',
  scheme: 'tessavin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.tessavin.akademi',
    supportsTablet: false,
    associatedDomains: [`applinks:${linkHost}`],
    ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.tessavin.akademi',
    ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: linkScheme, host: linkHost, pathPrefix: '/l/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
    description:
      'Tessavin Akademi: Tessavin ürünleriyle çalışan hekimler ve estetisyenler için eğitimler, eğitmenler, kongreler ve etkinlikler.',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    'expo-image',
    [
      'expo-calendar',
      {
        calendarPermission:
          'Canlı oturumları ve webinarları takviminize eklemek için takvim erişimi gerekiyor.',
        remindersPermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', backgroundColor: '#FAFAFA', imageWidth: 200 },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(pushConfigured ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    'react-native-blob-util',
  ],
});

export default (context: ConfigContext): ExpoConfig => withBothPortraits(appConfig(context));
