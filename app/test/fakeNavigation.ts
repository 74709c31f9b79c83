/*
 * Models navigation as plain data: a root list of routes, where a route may hold a nested list of
 * its own. Outlines become keyed routes through `route`, and `navigate` and `dispatch` both add
 * pages through `push`. Moves act on the root stack, except that `goBack` first pops the nested
 * stack of the top route.
 */
import type { NavigationTarget, NavRoute, NavState } from '../navigation/rootNavigation';

type RouteOutline = string | { name: string; params?: object; key?: string; nested?: RouteOutline[] };

/**
 * A container reference without a toolkit: a root stack of routes, each container route
 * with its nested stack, moved the way the toolkit moves them.
 */
export class FakeNavigationRef implements NavigationTarget {
  ready = true;
  state: NavState | undefined;
  resets = 0;
  private nextKey = 1;

  constructor(routes: RouteOutline[] = []) {
    // The last outline is the page on top; without outlines the state stays undefined until the
    // first push or reset.
    if (routes.length) this.state = { index: routes.length - 1, routes: routes.map((r) => this.route(r)) };
  }

  private route(outline: RouteOutline): NavRoute {
    const s = typeof outline === 'string' ? { name: outline } : outline;
    // The counter is shared by root and nested routes, so two generated keys never match, even for
    // pages of the same name.
    const route: NavRoute = { key: s.key ?? `${s.name}-${this.nextKey++}`, name: s.name };
    if (s.params !== undefined) route.params = s.params;
    if (s.nested) route.state = { index: s.nested.length - 1, routes: s.nested.map((r) => this.route(r)) };
    return route;
  }

  names(): string[] {
    return this.state?.routes.map((r) => r.name) ?? [];
  }

  isReady(): boolean {
    return this.ready;
  }

  getRootState(): NavState | undefined {
    return this.state;
  }

  navigate(name: string, params?: object): void {
    const routes = this.state?.routes ?? [];
    const top = routes[routes.length - 1];
    // Going to the page already on top adds no entry. It swaps that route's params in place, and
    // leaving them out clears the old ones.
    if (top?.name === name) top.params = params;
    else this.push(name, params);
  }

  dispatch(action: { type: string; payload?: unknown }): void {
    if (action.type !== 'PUSH') throw new Error(`fake navigation cannot ${action.type}`);
    const { name, params } = action.payload as { name: string; params?: object };
    this.push(name, params);
  }

  private push(name: string, params?: object): void {
    const routes = [...(this.state?.routes ?? []), this.route({ name, params })];
    this.state = { index: routes.length - 1, routes };
  }

  reset(state: { index: number; routes: Array<Partial<NavRoute> & { name: string }> }): void {
    this.resets++;
    // A route with a key is kept as the same object, nested state included; one without is built
    // anew from name and params.
    const routes = state.routes.map((r) => (r.key ? (r as NavRoute) : this.route({ name: r.name, params: r.params })));
    this.state = { index: state.index, routes };
  }

  canGoBack(): boolean {
    const routes = this.state?.routes ?? [];
    const nested = routes[routes.length - 1]?.state?.routes ?? [];
    return nested.length > 1 || routes.length > 1;
  }

  goBack(): void {
    if (!this.state) return;
    const routes = this.state.routes;
    const top = routes[routes.length - 1];
    if (top?.state && top.state.routes.length > 1) {
      // Three nested pages become two with index 1, and the root stack is untouched. Once a single
      // nested page is left, going back pops the root route instead.
      top.state = { index: top.state.routes.length - 2, routes: top.state.routes.slice(0, -1) };
    } else if (routes.length > 1) {
      this.state = { index: routes.length - 2, routes: routes.slice(0, -1) };
    }
  }
}
