import type { Analytics } from '@/platform/cloud';
import type { ObservedRoute, RouteObserver } from '@/platform/modular';

/** Reports every pushed route to analytics as a "view_item" of category "route". */
export class RouteNavigatorObserver implements RouteObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: ObservedRoute): void {
    const item = route.name
      ? { itemId: 'route', itemName: route.name, itemCategory: 'route' }
      : { itemId: 'route', itemCategory: 'route' };
    void this.analytics.logViewItem(item).catch(() => undefined);
  }
}

/** The analytics screen observer: the current screen is the page route on top. */
export class ScreenViewObserver implements RouteObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(route: ObservedRoute): void {
    this.report(route);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (previous) this.report(previous);
  }

  didReplace(route: ObservedRoute | undefined): void {
    if (route) this.report(route);
  }

  private report(route: ObservedRoute): void {
    if (route.name) void this.analytics.logScreenView(route.name).catch(() => undefined);
  }
}
