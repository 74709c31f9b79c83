import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { viewCapture } from '../../platform/viewCapture';
import { BugReportingService } from '../../services/BugReportingService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, useAppTheme } from '../../theme';

/**
 * The activity body as a capturable view: a request in `appInterface.takeScreenshot` yields at most
 * one PNG. The request drops the picture of an earlier capture first, so that a capture that fails
 * or is still on its way leaves no picture of another activity to be shown and sent with a report.
 */
export function ScreenshotTaker({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const requested = useSelectorApp((s) => s.appInterface.takeScreenshot);
  const view = useRef<View | null>(null);
  useEffect(() => {
    if (!requested) return;
    dispatch(appInterfaceActions.screenshotTakeSet(false));
    dispatch(appInterfaceActions.screenshotSet(''));
    viewCapture()
      .capture(view.current)
      .then(
        (png) => dispatch(appInterfaceActions.screenshotSet(png)),
        (error: unknown) => BugReportingService.leaveBreadcrumb('screenshot failed', { error: String(error) }),
      );
  }, [requested, dispatch]);
  return (
    <View ref={view} collapsable={false} testID="screenshot-taker" style={{ width: '100%', flexGrow: 1, backgroundColor: theme.colors[ColorKey.app] }}>
      {children}
    </View>
  );
}
