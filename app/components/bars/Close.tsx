/*
 * Draws a translated close button by handing everything to `TopBarIcon`, which sets its size and
 * margins.
 */
import { p } from '../../services/I18nService';
import { TopBarIcon } from './TopBarIcon';

export interface CloseProps {
  /**
   * Left out, `TopBarIcon` is disabled but still drawn.
   */
  onClose?: () => void;
  trimLeft?: boolean;
  trimRight?: boolean;
  testID?: string;
}

/** The close button of a top bar. */
export function Close({ onClose, trimLeft, trimRight, testID = 'top-bar-close' }: CloseProps) {
  return <TopBarIcon icon="icons/close" label={p.tc('button.close')} onPress={onClose} trimLeft={trimLeft} trimRight={trimRight} testID={testID} />;
}
