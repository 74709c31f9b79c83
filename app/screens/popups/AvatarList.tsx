/*
 * Loads the profile pictures once when the popup opens, sorts them by position and shows them in
 * rows inside a scroll box. Two pieces of state decide the body: a filled list shows the pictures,
 * an empty one shows either the missing notice or, while the answer is pending, the spinner.
 * Choosing a picture updates the user in the store, dispatches the save and closes the popup,
 * without waiting for a result.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { LoadingSpinner } from '../../components/buttons/LoadingSpinner';
import { Avatar } from '../../components/header/Avatar';
import { Description } from '../../components/popups/Description';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { Touchable } from '../../components/touchables/Touchable';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { avatarList, type AvatarEntry } from '../../services/api/user/AvatarList';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { userActions } from '../../store/reducers/user';
import { createStyleSheet, useStyles } from '../../theme';

export const AVATAR_LIST_WIDTH = 320;
const SCROLL_MAX = 400;
/**
 * Height kept free around the scroll box, so that in a window of 450 it stops at 350. From a
 * window height of 500 upwards the fixed maximum applies.
 */
const WINDOW_MARGIN = 100;
const ROW_LENGTH = 3;

/** Consecutive rows of three, the last holding what is left. */
export function avatarRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Seven entries are cut at 0, 3 and 6 into rows of 3, 3 and 1, since slice stops at the end of
  // the list. An empty list gives no rows.
  for (let i = 0; i < list.length; i += ROW_LENGTH) rows.push(list.slice(i, i + ROW_LENGTH));
  return rows;
}

/** The scroll box's height limit for a window height. */
export const avatarBoxMaxHeight = (windowHeight: number) => Math.min(SCROLL_MAX, windowHeight - WINDOW_MARGIN);

const sheet = createStyleSheet(() => ({
  spinner: { marginTop: 20, marginLeft: 0, marginRight: 0, alignSelf: 'center' },
  missing: { marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  picture: { width: 78, height: 78, margin: 5 },
}));

/**
 * The list of profile pictures in rows of three. A tap makes the picture the learner's at once
 * and has it saved. A list that cannot be had says so instead of loading for ever.
 */
export default function AvatarListPopup() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const windowHeight = useSelectorApp((s) => s.device.height);
  const [list, setList] = useState<AvatarEntry[]>([]);
  // Set by a failure as well as by an empty answer. While it is false and the list is empty, the
  // request is still under way.
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer or failure that
    // comes after closing changes no state.
    let shown = true;
    const loadAvatars = async () => {
      try {
        // Sorting works in place, so it is done on a copy and the array the service returned keeps
        // its order.
        const avatars = [...(await avatarList.get())].sort((a, b) => a.pos - b.pos);
        if (!shown) return;
        setList(avatars);
        setMissing(avatars.length === 0);
      } catch {
        if (shown) setMissing(true);
      }
    };
    // The promise can be left alone because loadAvatars catches a failed request itself.
    void loadAvatars();
    return () => {
      shown = false;
    };
  }, []);
  // Rows are cut again only when the list changes, not when the window height does.
  const rows = useMemo(() => avatarRows(list), [list]);

  // One handler serves all the pictures, with the tapped entry given to it through pressParam.
  const choose = (avatar: AvatarEntry) => {
    // The url changes the picture shown at once, while the id is what the save action carries.
    // Both are dispatched before the popup closes.
    dispatch(userActions.setAvatarUrl(avatar.url));
    dispatch(appInterfaceActions.avatarIDSave(avatar.id));
    rootNavigateCloseModals();
  };

  let body;
  // The list is tested first, so pictures that have arrived take precedence over the notice.
  if (list.length > 0) {
    body = (
      <ScrollView style={{ maxHeight: avatarBoxMaxHeight(windowHeight) }} testID="avatar-list-scroll">
        <SequentialFadeIn deltaX={0} delay={100} duration={500}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row} testID="avatar-row">
              {row.map((avatar) => (
                <Touchable
                  key={avatar.id}
                  style={styles.picture}
                  onPressParam={choose}
                  pressParam={avatar}
                  accessibilityLabel={p.tc('button.avatar', { n: avatar.pos })}
                  testID={`avatar-${avatar.id}`}
                >
                  <Avatar url={avatar.url} />
                </Touchable>
              ))}
            </View>
          ))}
        </SequentialFadeIn>
      </ScrollView>
    );
  } else if (missing) {
    body = (
      <Description style={styles.missing} testID="avatar-list-missing">
        {p.t('notification.content missing')}
      </Description>
    );
  } else {
    // Shown from the first render until the request is answered, with no delay of its own.
    body = <LoadingSpinner delay={0} style={styles.spinner} />;
  }
  return (
    <PopupWrapper title={p.t('popup.title.pick an avatar')} width={AVATAR_LIST_WIDTH} testID="avatar-list">
      {body}
    </PopupWrapper>
  );
}
