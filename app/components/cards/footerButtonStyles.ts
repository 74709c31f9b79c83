import { StyleSheet } from 'react-native';

/** The icon-only buttons of the study footer: the icon, and the style laid over the button frame. */
export const footerButtonStyles = StyleSheet.create({
  Icon: { width: 30, height: 28 },
  ButtonIconStyled: {
    alignSelf: 'center',
    marginTop: 0,
    marginBottom: 0,
    marginRight: 0,
    paddingLeft: 6,
    paddingRight: 6,
    paddingTop: 2,
    paddingBottom: 2,
    height: '100%',
  },
});
