// The small category picture of a location.
import { memo } from 'react';
import { assetImage } from '../assets';
import { ImageView } from './ImageView';
import { locationIconPicture } from './locationTexts';

export interface LocationIconProps {
  id: number;
  testID?: string;
}

function LocationIconView({ id, testID }: LocationIconProps) {
  const { path, width, height } = locationIconPicture(id);
  return <ImageView testID={testID} asset source={assetImage(path)} width={width} height={height} />;
}

/**
 * Only id is compared, so a new testID alone does not redraw the icon. A property added later must
 * join this comparison for its changes to show.
 */
export const LocationIcon = memo(LocationIconView, (a, b) => a.id === b.id);
export default LocationIcon;
