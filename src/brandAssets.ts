// The school's logo image. Builds without one show the school icon in its place; to use a
// logo, put it at assets/logo.png and set:
//   export const logoSource: ImageSourcePropType | null = require('../assets/logo.png');
import type { ImageSourcePropType } from 'react-native';

export const logoSource: ImageSourcePropType | null = null;
