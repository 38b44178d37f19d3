// The school's logo, or the school icon when the logo cannot be loaded.

import { useState } from 'react';
import { Image } from 'react-native';

import { logoSource } from '../brandAssets';
import { Icon, type IconName } from './IconBase';

export function SchoolLogo({
  size,
  iconColor,
  fallbackIcon = 'school',
}: {
  size: number;
  iconColor: string;
  fallbackIcon?: IconName;
}) {
  const [failed, setFailed] = useState(false);
  if (logoSource === null || failed) {
    return (
      <Icon
        name={fallbackIcon}
        size={size * 0.8}
        color={iconColor}
        label="School logo"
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
