// The app's text face, the one index.html maps (the start-up draws with it before the configuration loads).
export const APP_FONT = 'segoeui';
