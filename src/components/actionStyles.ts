// The look every item of the detail actions bar shares: a 40-point picture
// tinted in the primary colour above a 16-point label.
import { StyleSheet } from 'react-native';
import { Colors } from '../core/config/Colors';
import { Configs } from '../core/config/Configs';

export const actionStyles = StyleSheet.create({
  picture: { width: 40, height: 40, tintColor: Colors.colorPrimary },
  label: { color: Colors.colorPrimary, fontFamily: Configs.CITY_DEFAULT.FONT, fontSize: 16 },
});
