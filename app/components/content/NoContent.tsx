import type { StyleProp, TextStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { dbActions } from '../../store/reducers/db';
import { ColorKey, Paragraph } from '../../theme';
import { TextLink } from '../buttons/TextLink';

export interface NoContentProps {
  itemRef: number;
  itemId: number;
  parentRef?: number;
  style?: StyleProp<TextStyle>;
  /** Asks again at once; without it the retry removes the stored marker of the document. */
  onRetry?: () => void;
}

/** The note of a document the server did not deliver, with a retry. */
export function NoContent({ itemRef, itemId, parentRef, style, onRetry }: NoContentProps) {
  const dispatch = useAppDispatch();
  const retry = () => {
    if (onRetry) onRetry();
    else dispatch(dbActions.dbRemoveContent({ ref: itemRef, refId: itemId, parentRef: parentRef ?? 0 }));
  };
  return (
    <Paragraph testID="no-content" style={[{ textAlign: 'center' }, style]}>
      {p.t('notification.content missing')}
      {'\n\n'}
      <TextLink label={p.tc('button.retry')} fontColor={ColorKey.blueMain} onPress={retry} testID="no-content-retry" />
    </Paragraph>
  );
}
