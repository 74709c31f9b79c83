import { LoadingSpinner } from '../../components/buttons/LoadingSpinner';
import { PageView } from '../../components/page/PageView';

/** The generic loading page: a spinner that shows only after its delay. */
export default function Loading() {
  return <PageView testID="loading-page" grayBackground outScrollContent={<LoadingSpinner />} />;
}
