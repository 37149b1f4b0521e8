// The one way server HTML reaches the screen.
export { HtmlView, type HtmlViewProps, type TagStyles } from './HtmlView';
export { webAddress } from './sanitize';
