// Node: the app runs as on an Android phone of 360 by 640 at a pixel density of 1.
export type PlatformOS = 'ios' | 'android';

export const OS: PlatformOS = 'android';

export function windowSize(): { width: number; height: number } {
  return { width: 360, height: 640 };
}

export function pixelSizeForLayoutSize(layoutSize: number): number {
  return layoutSize;
}
