import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { ConfigService } from '../../services/ConfigService';
import { useSelectorApp } from '../../store/hooks';
import { isNarrowScreenM, SvgImageWrapper } from '../../theme';
import { getDailyUseStreak } from '../../utils/dailyUse';
import { TopBarWrapper } from '../bars/TopBarWrapper';
import { useFocusedTabRoute } from '../hooks/useFocusedTabRoute';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { focusedControl } from '../popups/modalLayers';
import { useToday } from '../hooks/useToday';
import { IWrapperWide } from '../page/CenterWrapper';
import { TAB_ROUTES, TabIcon, type TabName } from '../tabs/TabIcon';
import { Touchable } from '../touchables/Touchable';
import { ProfileAvatarButton } from './ProfileAvatarButton';
import { StreakCapsule } from './StreakCapsule';

export const HEADER_HEIGHT = 70;

const openTab = (screen: string) => rootNavigate('DashboardStack', { screen });

/**
 * The bar control that held the focus when it was pressed, with the tab it opens. Each tab has a bar of its own, so
 * the pressed control goes out of sight with the tab it was on, and the focus fell to the page: the bar of the tab it
 * opens gives the focus to its own control of that name, and the next Tab goes on from there.
 */
let pressedWithFocus: { screen: string; control: string } | null = null;

function openTabFromBar(screen: string, control: string): void {
  pressedWithFocus = focusedControl()?.getAttribute('data-testid') === control ? { screen, control } : null;
  openTab(screen);
}

interface ButtonNode {
  focus(): void;
  checkVisibility?: (options: { visibilityProperty: boolean }) => boolean;
}

/**
 * In the browser: gives the focus to the control `control` (a test id) inside the bar `node` when that bar shows
 * (the bars of the tabs left stay drawn, hidden); whether it took it.
 */
function focusBarControl(node: unknown, control: string): boolean {
  const bar = node as { querySelector?: (selector: string) => ButtonNode | null } | null;
  const button = bar?.querySelector?.(`[data-testid="${control}"]`);
  if (!button || button.checkVisibility?.({ visibilityProperty: true }) === false) return false;
  button.focus();
  return true;
}

interface TabEntry {
  tab: TabName;
  badge: boolean;
}

/** The tabs of the bar, in order: the course's tabs only while a course is current. */
export function headerTabs(courseId: number, reviewHighlight: boolean): TabEntry[] {
  const course = courseId !== 0;
  const reviews = course && ConfigService.hasReviews(courseId);
  const entries: (TabEntry | false)[] = [
    course && { tab: 'home', badge: false },
    reviews && { tab: 'review', badge: reviewHighlight },
    course && { tab: 'library', badge: false },
    { tab: 'courses', badge: !course },
    { tab: 'profile', badge: false },
  ];
  return entries.filter((e): e is TabEntry => e !== false && isRouteOffered('DashboardStack', TAB_ROUTES[e.tab]));
}

/** The web build's top bar of the tabs: logo, one icon per tab, the streak and the avatar. */
export default function Header() {
  const loading = useSelectorApp((s) => s.dashboard.isLoading);
  const outlineEmpty = useSelectorApp((s) => s.lessonsOutline.length === 0);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const highlight = useSelectorApp((s) => s.reviewVoc.highlight || s.reviewConcept.highlight);
  const narrow = useSelectorApp((s) => isNarrowScreenM(s.device.width));
  const dailyUse = useSelectorApp((s) => s.userCourse.dailyUse);
  const today = useToday();
  const streak = useMemo(() => getDailyUseStreak(dailyUse, today), [dailyUse, today]);
  const tabs = headerTabs(courseId, highlight);
  const row = useRef<View>(null);
  const shownTab = useFocusedTabRoute();
  useEffect(() => {
    const pressed = pressedWithFocus;
    if (pressed !== null && pressed.screen === shownTab && focusBarControl(row.current, pressed.control)) pressedWithFocus = null;
  }, [shownTab]);
  if (loading || outlineEmpty) return null;
  const streakOffered = isRouteOffered('StreakInfo');
  const profileOffered = isRouteOffered('DashboardStack', 'Profile');
  return (
    <TopBarWrapper testID="header" wide={IWrapperWide.L} style={{ height: HEADER_HEIGHT }}>
      <View ref={row} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 10, paddingRight: 10 }}>
        {narrow ? null : isRouteOffered('DashboardStack', 'Dashboard') ? (
          <Touchable testID="header:logo" accessibilityLabel={p.tc('dashboard.tab.home')} onPress={() => openTabFromBar('Dashboard', 'header:logo')}>
            <SvgImageWrapper source="header/logoInverse" style={{ width: 139, height: 41 }} />
          </Touchable>
        ) : (
          <SvgImageWrapper source="header/logoInverse" style={{ width: 139, height: 41 }} />
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center' }} role="navigation">
          {tabs.map(({ tab, badge }) => (
            <TabIcon
              key={tab}
              tab={tab}
              badge={badge}
              hideLabel
              onPress={() => openTabFromBar(TAB_ROUTES[tab], `tab:${tab}`)}
              style={{ minWidth: narrow ? 40 : 70, width: narrow ? undefined : 70, height: 60, paddingLeft: 0, paddingRight: 0 }}
            />
          ))}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <StreakCapsule streakCount={streak} onPress={streakOffered ? () => rootNavigate('StreakInfo') : undefined} />
          {profileOffered ? <ProfileAvatarButton onPress={() => openTab('Profile')} /> : null}
        </View>
      </View>
    </TopBarWrapper>
  );
}
