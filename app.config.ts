import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; nothing here is read at run time.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? 'http://localhost:8780/';
const linkHost = new URL(siteUrl).host;
const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
const pushConfigured = Boolean(googleServicesAndroid && googleServicesIos);

const fontFiles = [
  'urbanist/400Regular/Urbanist_400Regular.ttf',
  'urbanist/500Medium/Urbanist_500Medium.ttf',
  'urbanist/600SemiBold/Urbanist_600SemiBold.ttf',
  'urbanist/700Bold/Urbanist_700Bold.ttf',
  'lato/700Bold/Lato_700Bold.ttf',
  'inter/500Medium/Inter_500Medium.ttf',
  'poppins/700Bold/Poppins_700Bold.ttf',
  'work-sans/400Regular/WorkSans_400Regular.ttf',
  'work-sans/500Medium/WorkSans_500Medium.ttf',
  'quicksand/500Medium/Quicksand_500Medium.ttf',
  'quicksand/600SemiBold/Quicksand_600SemiBold.ttf',
  'quicksand/700Bold/Quicksand_700Bold.ttf',
  'montserrat/500Medium/Montserrat_500Medium.ttf',
  'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'outfit/700Bold/Outfit_700Bold.ttf',
  'ubuntu/700Bold/Ubuntu_700Bold.ttf',
  'readex-pro/500Medium/ReadexPro_500Medium.ttf',
].map((f) => `./node_modules/@expo-google-fonts/${f}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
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
        data: [{ scheme: 'https', host: linkHost, pathPrefix: '/l/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-font', { fonts: fontFiles }],
    'expo-secure-store',
    'expo-video',
    'expo-image',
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
