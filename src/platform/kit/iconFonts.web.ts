// Browser: the icon fonts of the kit are declared once through @font-face.
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import evilicons from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import octicons from 'react-native-vector-icons/Fonts/Octicons.ttf?url';

const FONTS: Record<string, string> = {
  Entypo: entypo,
  EvilIcons: evilicons,
  Feather: feather,
  FontAwesome: fontAwesome,
  Ionicons: ionicons,
  Octicons: octicons,
};

let declared = false;

export function ensureIconFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = Object.entries(FONTS)
    .map(([family, url]) => `@font-face{font-family:${family};src:url(${JSON.stringify(url)}) format("truetype");font-display:block;}`)
    .join('\n');
  document.head.appendChild(style);
}
