/*
 * Puts one button into the shared bottom bar, its content held to `IWrapperWide.M`; the press goes
 * straight to the caller's `onPress`.
 */
import { View } from 'react-native';
import { Button } from '../buttons/Button';
import { IWrapperWide } from '../page/CenterWrapper';
import { BottomBarWrapper } from './BottomBarWrapper';

export interface BottomBarButtonProps {
  variant: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A bottom bar holding one full-width button. */
export function BottomBarButton({ variant, label, onPress, testID }: BottomBarButtonProps) {
  // The wrapper centres its items, so the box needs `alignSelf: 'stretch'` to take the bar's full
  // height; the button's 5 above and below then leave it 44 of 54.
  return (
    <BottomBarWrapper wide={IWrapperWide.M}>
      <View style={{ flexGrow: 1, paddingLeft: 10, paddingRight: 10, alignSelf: 'stretch', justifyContent: 'center' }}>
        <Button
          variant={variant}
          label={label}
          onPress={onPress}
          testID={testID}
          style={{ alignSelf: 'stretch', flexGrow: 1, marginTop: 5, marginBottom: 5, marginLeft: 0, marginRight: 0 }}
        />
      </View>
    </BottomBarWrapper>
  );
}
