import { location, webLocation } from '@/platform/location/location.ts';
import {
  type FakePermissions,
  permissions,
  type PermissionsPort,
  WebPermissions,
} from '@/platform/permissions/permissions.ts';

/** The location questions go to the browser; the others stay with the scriptable fake. */
class BrowserLocationPermissions implements PermissionsPort {
  private readonly browser = new WebPermissions();
  constructor(private readonly fake: FakePermissions) {}
  requestLocation(): Promise<boolean> {
    return this.browser.requestLocation();
  }
  requestLocationService(): Promise<boolean> {
    return this.browser.requestLocationService();
  }
  requestNotification(): Promise<boolean> {
    return this.fake.requestNotification();
  }
  requestNotificationOnTap(): Promise<boolean> {
    return this.fake.requestNotificationOnTap();
  }
}

/**
 * The position and its permission from the browser itself (which a browser test sets with its
 * geolocation and permission settings) instead of the fakes.
 */
export class GeolocationTestHooks {
  constructor(private readonly fakePermissions: FakePermissions) {}

  useBrowser(): void {
    location.use(webLocation);
    permissions.use(new BrowserLocationPermissions(this.fakePermissions));
  }
}
