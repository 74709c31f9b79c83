/*
 * Shows help topics one at a time, using the store's list of dismissed codes as the only record of
 * progress. The pending topics are filtered from that list and the first is drawn; dismissing it
 * dispatches its code, the list changes, and the next render shows the following topic or nothing.
 * The card keeps no index of its own, so a dismissal made elsewhere moves it on too.
 */
import { useMemo, useRef } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { IAppConfigContextualHelp } from '../../interfaces/enums';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { appConfigActions } from '../../store/reducers/appConfig';
import { Bold, ColorKey, createStyleSheet, Paragraph, useStyles } from '../../theme';
import { Button } from '../buttons/Button';
import { TextLink } from '../buttons/TextLink';
import { passFocusOn } from '../popups/modalLayers';
import { useDismissedHelp } from '../hooks/useDismissedHelp';

export interface HelpTopic {
  /**
   * Serves both as the key stored on dismissal and as part of the translation keys, so two topics
   * sharing a code are dismissed together.
   */
  code: IAppConfigContextualHelp | string;
  /**
   * When absent, this title and the help text below are looked up by code; the action's button
   * label is looked up in every case.
   */
  topic?: string;
  help?: string;
  action?: () => void;
}

export interface ContextualHelpProps {
  topics: readonly HelpTopic[];
  style?: StyleProp<ViewStyle>;
  /** The learner cannot dismiss the card. */
  hideGotIt?: boolean;
  testID?: string;
}

/** The topics still to show, in order: a code of their own that is not dismissed yet. */
export function pendingTopics(topics: readonly HelpTopic[], dismissed: readonly string[]): HelpTopic[] {
  // The null check covers values the type does not admit. With codes a, b and an empty one, and a
  // dismissed, only b is left.
  return topics.filter((t) => t.code !== '' && t.code != null && !dismissed.includes(t.code));
}

/**
 * The spacer is as wide as the link's minimum width, which keeps the counter near the middle of
 * the footer whether or not the link is drawn.
 */
const sheet = createStyleSheet((theme) => ({
  card: {
    width: '100%',
    borderRadius: 10,
    marginTop: 10,
    marginBottom: 10,
    padding: 10,
    backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.blueMain], 0.2),
  },
  column: { paddingTop: 20, paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  centred: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 10, marginBottom: 10 },
  action: { alignSelf: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spacer: { width: 100 },
  link: { textAlign: 'right', marginRight: 10, minWidth: 100 } as TextStyle,
}));

/** A one-time help card: the first topic not yet dismissed, with its action and a dismiss link. */
export function ContextualHelp({ topics, style, hideGotIt = false, testID }: ContextualHelpProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const dismissed = useDismissedHelp();
  const cardRef = useRef<View>(null);
  const pending = useMemo(() => pendingTopics(topics, dismissed), [topics, dismissed]);
  const shown = pending[0];
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, including the one where the last topic goes.
  if (!shown) return null;
  const several = pending.length > 1;
  // The position is taken in the full list, not among the pending topics, so it does not restart
  // at 1: with the first of three dismissed it reads 2/3. The lookup is by reference and works
  // because filtering keeps the same objects.
  const counter = several ? `${topics.indexOf(shown) + 1}/${topics.length}` : '';
  const dismiss = () => {
    // the last topic takes the card away, and the focus on its link with it
    if (!several) passFocusOn(cardRef.current as unknown as HTMLElement | null);
    // Dispatched after the focus is handed on, because this change removes the card, and the
    // search for a neighbouring control starts from the card's place in the page.
    dispatch(appConfigActions.setContextualHelpViewed(shown.code as IAppConfigContextualHelp));
  };
  return (
    <View ref={cardRef} testID={testID} style={[styles.card, style]}>
      <View style={styles.column}>
        <Bold style={styles.centred}>{shown.topic ?? p.t(`contextual help.${shown.code}.topic`)}</Bold>
        <Paragraph style={styles.text}>{shown.help ?? p.t(`contextual help.${shown.code}.help`)}</Paragraph>
        {shown.action ? (
          <Button
            variant="secondary"
            label={p.t(`contextual help.${shown.code}.button`)}
            onPress={shown.action}
            style={styles.action}
          />
        ) : null}
        {hideGotIt && !several ? null : (
          <View style={styles.footer}>
            <View style={styles.spacer} />
            <Paragraph testID={testID ? `${testID}:counter` : undefined}>{counter}</Paragraph>
            {hideGotIt ? (
              <View style={styles.spacer} />
            ) : (
              <TextLink
                testID={testID ? `${testID}:dismiss` : undefined}
                label={p.t(several ? 'contextual help.next' : 'contextual help.got it')}
                fontColor={ColorKey.blueMain}
                style={styles.link}
                onPress={dismiss}
              />
            )}
          </View>
        )}
      </View>
    </View>
  );
}
