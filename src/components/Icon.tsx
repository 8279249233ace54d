// The app's icon font: Font Awesome 6 (solid, regular and brand styles).
import FontAwesome6, {
  type FontAwesome6BrandIconName,
  type FontAwesome6RegularIconName,
  type FontAwesome6SolidIconName,
} from '@react-native-vector-icons/fontawesome6';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = FontAwesome6SolidIconName;

interface Common {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A solid icon (the default), or a regular or brand one. */
export function Icon(
  props: Common &
    (
      | { name: FontAwesome6SolidIconName; iconStyle?: 'solid' }
      | { name: FontAwesome6RegularIconName; iconStyle: 'regular' }
      | { name: FontAwesome6BrandIconName; iconStyle: 'brand' }
    ),
) {
  const { size = 18, color, style, testID } = props;
  if (props.iconStyle === 'regular' || props.iconStyle === 'brand') {
    return <FontAwesome6 {...props} size={size} color={color} style={style} testID={testID} />;
  }
  return (
    <FontAwesome6
      name={props.name}
      iconStyle="solid"
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}
