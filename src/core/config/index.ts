// The configuration entry point, imported first at start-up. Loading it starts
// the navigation-bar icon preload, picks the interface language, creates the
// analytics app instance, opens the content database and reads the window size.
export { Utils } from './Utils';
export { Language } from './Language';
export { Configs } from './Configs';
export { ContentDatabase } from '../database/ContentDatabase';
export { Communications } from '../../platform/communications';
export { Colors } from './Colors';

export type { ContentType } from './Configs';
export type { LanguageCode, LocalizedStrings, Strings } from './Language';
export type { IconImage, NavIconName } from './Utils';
