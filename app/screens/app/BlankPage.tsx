import { View } from 'react-native';
import { ColorKey, SvgImageWrapper, useAppTheme } from '../../theme';

/** The logo page that shows at start until the start-up moves on. */
export default function BlankPage() {
  const theme = useAppTheme();
  return (
    <View testID="blank-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors[ColorKey.neutral] }}>
      <SvgImageWrapper source="header/logoInverse" style={{ width: 180, height: 52 }} />
    </View>
  );
}
