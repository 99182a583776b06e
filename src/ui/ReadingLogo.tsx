import { Image, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../../assets/images/imagine-learning-logo.png');

// The reading programme's logo, announced by `label` as the picture it is.
export function ReadingLogo({ label, style }: { label: string; style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={logo}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
