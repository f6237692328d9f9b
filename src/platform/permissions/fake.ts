/*
 * An in-memory `Permissions` that remembers: when a request changes a denied permission, the
 * outcome is written back, so later checks and requests see it. Requests are logged before the
 * failure test, so one that throws is still on record.
 */
import type {
  NotificationRequestOptions,
  PermissionName,
  PermissionStatus,
  Permissions,
} from './types';

/**
 * Answers from tables. `statuses` is what a check reads; `afterRequest` is what
 * a request turns a "denied" permission into (the user's choice in the dialog).
 */
export class FakePermissions implements Permissions {
  statuses: Partial<Record<PermissionName, PermissionStatus>> = {};
  afterRequest: Partial<Record<PermissionName, PermissionStatus>> = {};
  notificationStatus: PermissionStatus = 'denied';
  /**
   * Unlike the named permissions, which end up blocked unless a table says otherwise,
   * notifications are granted on the first request by default.
   */
  notificationAfterRequest: PermissionStatus = 'granted';
  /** Checks and requests of these names fail. */
  failing = new Set<PermissionName | 'notifications'>();
  requests: (PermissionName | 'notifications')[] = [];
  notificationOptions: NotificationRequestOptions[] = [];

  async check(name: PermissionName): Promise<PermissionStatus> {
    if (this.failing.has(name)) throw new Error(`check ${name} failed`);
    return this.statuses[name] ?? 'denied';
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    this.requests.push(name);
    if (this.failing.has(name)) throw new Error(`request ${name} failed`);
    const current = this.statuses[name] ?? 'denied';
    if (current !== 'denied') return current;
    // Without an entry the dialog counts as refused for good: with empty tables the first request
    // stores and returns "blocked", and a second one returns that stored answer without reading
    // `afterRequest`.
    const next = this.afterRequest[name] ?? 'blocked';
    this.statuses[name] = next;
    return next;
  }

  async checkNotifications(): Promise<PermissionStatus> {
    if (this.failing.has('notifications')) throw new Error('check notifications failed');
    return this.notificationStatus;
  }

  async requestNotifications(options: NotificationRequestOptions): Promise<PermissionStatus> {
    this.requests.push('notifications');
    this.notificationOptions.push(options);
    if (this.failing.has('notifications')) throw new Error('request notifications failed');
    if (this.notificationStatus === 'denied')
      this.notificationStatus = this.notificationAfterRequest;
    return this.notificationStatus;
  }
}
