// The style of every light box: a dark blur under a faint shade.
import type { LightBoxStyle } from '../platform/navigation/types';

export const LIGHT_BOX: LightBoxStyle = { backgroundBlur: 'dark', backgroundColor: 'rgba(0, 0, 0, 0.1)' };
