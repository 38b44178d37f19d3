// The school's logo, or the school icon when the logo cannot be loaded.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image } from 'react-native';

import { logoSource } from '../brandAssets';

export function SchoolLogo({
  size,
  iconColor,
  fallbackIcon = 'school',
}: {
  size: number;
  iconColor: string;
  fallbackIcon?: keyof typeof MaterialCommunityIcons.glyphMap;
}) {
  const [failed, setFailed] = useState(false);
  if (logoSource === null || failed) {
    return (
      <MaterialCommunityIcons
        name={fallbackIcon}
        size={size * 0.8}
        color={iconColor}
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
