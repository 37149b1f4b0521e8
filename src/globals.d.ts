// Injected by the bundler: the TELVOR_* build settings, undefined outside a build.
declare const __APP_SETTINGS__: Record<string, string> | undefined;
declare const __DEV__: boolean;
