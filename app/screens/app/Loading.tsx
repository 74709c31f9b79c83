import { Platform } from 'react-native';
import { LoadingSpinner } from '../../components/buttons/LoadingSpinner';
import { PageView } from '../../components/page/PageView';
import { WebHeader } from '../../navigation/homeTabCode';

/** The generic loading page: a spinner that shows only after its delay, below the tabs' top bar in the browser. */
export default function Loading() {
  return (
    <PageView
      testID="loading-page"
      grayBackground
      header={Platform.OS === 'web' ? <WebHeader /> : undefined}
      outScrollContent={<LoadingSpinner />}
    />
  );
}
