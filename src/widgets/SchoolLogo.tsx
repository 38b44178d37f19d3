// The school's logo, or the school icon when the logo cannot be loaded.

import createIconSet from '@expo/vector-icons/createIconSet';
import { useState } from 'react';
import { Image } from 'react-native';

import { logoSource } from '../brandAssets';

/**
 * The logo's stand-in icons, in a set of their own over the same icon font: the launch pages
 * draw one before anything needs the font's whole table of 7,000 names (see the test beside).
 */
export const LOGO_GLYPHS = { school: 984180, domain: 983511 } as const;

const LogoIcon = createIconSet(
  LOGO_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export function SchoolLogo({
  size,
  iconColor,
  fallbackIcon = 'school',
}: {
  size: number;
  iconColor: string;
  fallbackIcon?: keyof typeof LOGO_GLYPHS;
}) {
  const [failed, setFailed] = useState(false);
  if (logoSource === null || failed) {
    return (
      <LogoIcon
        name={fallbackIcon}
        size={size * 0.8}
        color={iconColor}
        accessible
        accessibilityRole="image"
        accessibilityLabel="School logo"
      />
    );
  }
  return (
    <Image
      source={logoSource}
      style={{ width: size, height: size }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityLabel="School logo"
    />
  );
}
