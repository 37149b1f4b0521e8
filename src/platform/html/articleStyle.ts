// What an article's inline style may keep: only what native text can draw
// (colour, weight, decoration, alignment). Sizes, fonts, positions, layers,
// transforms and addresses are dropped, so an article cannot lay itself over
// the app or load anything.
import type { TextStyle } from 'react-native';

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\))$/i;
const WEIGHTS = new Set(['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
const ALIGNS = new Set(['left', 'right', 'center', 'justify']);
const DECORATIONS = new Set(['none', 'underline', 'line-through', 'underline line-through']);

/** The kept part of a `style` attribute as a text style; an empty object when nothing is kept. */
export function articleInlineStyle(style: string | null | undefined): TextStyle {
  const out: TextStyle = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim().toLowerCase();
    if (/url\(|expression\(|var\(/.test(value)) continue;
    switch (name) {
      case 'color':
        if (COLOUR.test(value)) out.color = value;
        break;
      case 'font-weight':
        if (WEIGHTS.has(value)) out.fontWeight = value as TextStyle['fontWeight'];
        break;
      case 'text-align':
        if (ALIGNS.has(value)) out.textAlign = value as TextStyle['textAlign'];
        break;
      case 'text-decoration':
      case 'text-decoration-line': {
        const line = value.split(/\s+/).filter((w) => w === 'underline' || w === 'line-through' || w === 'none').join(' ');
        if (DECORATIONS.has(line)) out.textDecorationLine = line as TextStyle['textDecorationLine'];
        break;
      }
      default:
        break;
    }
  }
  return out;
}
