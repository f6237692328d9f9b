import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Mall Visitor',
  slug: 'mall-visitor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'mallvisitor',
  ios: { bundleIdentifier: 'za.co.mallvisitor.app', supportsTablet: false },
  android: { package: 'za.co.mallvisitor.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: {},
};

export default config;
