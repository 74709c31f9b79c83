/*
 * Checks when the review dot shows, in the tab bar and in the web layout's header, by driving the
 * store and reading the rendered output. Both tests go the same way: render with no suggestions
 * and expect no dot, dispatch a suggested group and expect the dot, then mark that group done and
 * expect it gone. The rendered tree and the dispatching helpers share the store in `kit.env`, so a
 * dispatch reaches the screen without a new render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerRoutes } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { dashboardActions } from '../../store/reducers/dashboard';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { reviewConceptActions, reviewVocActions } from '../../store/reducers/review';
import { userCourseActions } from '../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import Header from '../header/Header';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator();
const ROUTES = ['Dashboard', 'Review', 'Library'];
const kit = withKitEnv();
beforeAll(() => setDefaultLocale());

/**
 * Mounts the bar inside a real tab navigator, so a press changes the route and the page text shows
 * which one is open.
 */
function drawTabBar() {
  render(
    <Provider store={kit.env.store}>
      <NavigationContainer>
        <Tab.Navigator tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />} screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Tab.Screen key={name} name={name} component={() => <Text>{`page ${name}`}</Text>} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Takes either slice, as both offer the same two actions; `act` lets the re-render finish before
 * the next expectation.
 */
const suggest = (slice: typeof reviewVocActions | typeof reviewConceptActions) =>
  act(() => {
    kit.env.store.dispatch(slice.setGroups({ groups: [{ group: 5, items: [1], initialSuggest: true, done: false }], allowHighlight: true }));
  });
const done = (slice: typeof reviewVocActions | typeof reviewConceptActions) =>
  act(() => {
    // The id must match the group that `suggest` stores, or the dot would stay.
    kit.env.store.dispatch(slice.setGroupDone(5));
  });

describe('review dot', () => {
  it.each([
    ['words', reviewVocActions],
    ['concepts', reviewConceptActions],
  ])('on the tab bar while the %s suggestions are fresh, gone once the suggested group is done', (_, slice) => {
    drawTabBar();
    expect(screen.queryByTestId('tab:review:badge')).toBeNull();
    suggest(slice);
    expect(screen.getByTestId('tab:review:badge')).toBeTruthy();
    expect(screen.queryByTestId('tab:home:badge')).toBeNull();
    // The button is labelled "Reviews" while its route is `Review`.
    fireEvent.click(screen.getByRole('button', { name: 'Reviews' }));
    expect(screen.getByText('page Review')).toBeTruthy();
    done(slice);
    expect(screen.queryByTestId('tab:review:badge')).toBeNull();
  });

  it('on the top bar of the web layout while either kind is fresh', () => {
    registerRoutes(['DashboardStack', 'Dashboard', 'Review', 'Library']);
    ConfigService.setCurrentCourseId(12);
    act(() => {
      kit.env.store.dispatch(userCourseActions.set({ id: 12, startLevel: 'L1', targetDialectId: 3 }));
      kit.env.store.dispatch(lessonsOutlineActions.populate([{ id: 1001, i: 0, title: { 2: 'One' }, cycles: [] }]));
      kit.env.store.dispatch(dashboardActions.setLoading(false));
    });
    renderInStore(kit.env, <Header />);
    expect(screen.queryByTestId('tab:review:badge')).toBeNull();
    suggest(reviewVocActions);
    suggest(reviewConceptActions);
    // `getByTestId` throws on more than one match, so two fresh kinds must still share a single
    // dot.
    expect(screen.getByTestId('tab:review:badge')).toBeTruthy();
    done(reviewVocActions);
    // the concepts still wait
    expect(screen.getByTestId('tab:review:badge')).toBeTruthy();
    // With words done first, this closes the last fresh group: two waiting, then one, then none.
    done(reviewConceptActions);
    expect(screen.queryByTestId('tab:review:badge')).toBeNull();
  });
});
