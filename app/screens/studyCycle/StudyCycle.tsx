import { useMemo } from 'react';
import { View } from 'react-native';
import { LoadingSpinner } from '../../components/buttons/LoadingSpinner';
import { PageView } from '../../components/page/PageView';
import { STUDY_CYCLE_DONE_INDEX } from '../../constants/studyCycle';
import { VirtualKeyboardProvider } from '../../context/VirtualKeyboardContext';
import { useSelectorApp } from '../../store/hooks';
import { ActivityFooter } from './footer/ActivityFooter';
import { useFocusKeptOnStudyPage } from './keptFocus';
import { ScreenshotTaker } from './ScreenshotTaker';
import { StudyCycleActivity } from './StudyCycleActivity';
import { StudyCycleHeader } from './StudyCycleHeader';

const NO_VIEW: number[] = [];

/** The body while the cycle is prepared: a spinner that shows only after its delay. */
export function ActivityLoading() {
  return (
    <View testID="activity-loading" style={{ paddingTop: 100 }}>
      <LoadingSpinner />
    </View>
  );
}

/** Loading while the content is not in, the engine works, the cycle is over or the view is empty. */
export function useStudyCycleLoading(view: readonly number[]): boolean {
  return useSelectorApp(
    (s) => !s.studyCycle.isContentLoaded || s.studyCycle.isLoading || s.studyCycle.activeActivityIndex === STUDY_CYCLE_DONE_INDEX,
  ) || view.length === 0;
}

export interface StudyCycleProps {
  route?: { params?: unknown };
}

/**
 * The view's indexes from the route. The navigator copies params into a record, so a list
 * arrives as {"0": …, "1": …}; both forms are read, anything else is an empty view.
 */
export function viewOfParams(params: unknown): number[] {
  if (Array.isArray(params)) return params.filter((n): n is number => Number.isInteger(n));
  if (!params || typeof params !== 'object') return NO_VIEW;
  const entries = Object.entries(params as Record<string, unknown>).filter(([k, v]) => /^\d+$/.test(k) && Number.isInteger(v));
  if (entries.length === 0) return NO_VIEW;
  return entries.sort((a, b) => Number(a[0]) - Number(b[0])).map(([, v]) => v as number);
}

/** The page of the running cycle: one view of its activities, with its header and footer once it is ready. */
export default function StudyCycle({ route }: StudyCycleProps) {
  const params = route?.params;
  const view = useMemo(() => viewOfParams(params), [params]);
  const loading = useStudyCycleLoading(view);
  useFocusKeptOnStudyPage();
  return (
    <VirtualKeyboardProvider>
      <PageView
        testID="study-cycle"
        grayBackground
        paddingTop={0}
        autoInsets={false}
        enableScrollNav
        header={loading ? undefined : <StudyCycleHeader />}
        footer={loading ? undefined : <ActivityFooter />}
      >
        <ScreenshotTaker>{loading ? <ActivityLoading /> : <StudyCycleActivity view={view} />}</ScreenshotTaker>
      </PageView>
    </VirtualKeyboardProvider>
  );
}
