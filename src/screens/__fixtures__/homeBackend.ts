// What the home tabs ask the server for when they open, answered from a small table.
import { TEST_USER } from '@/data/__fixtures__/testServer';
import { contentRows, page, type Route } from '@/store/__fixtures__/backend';
import type { Mall } from '@/store';

export const HOME_MALL: Mall = {
  id: 1,
  name: 'Kestrel Park',
  logo: 'https://media.example/kestrel-logo.png',
  gps_latitude: '-26.108900',
  gps_longitude: '28.052600',
  contact_number: '+27 11 555 0100',
  contact_email: 'hello@kestrel.example',
  contact_web: 'https://kestrel.example',
};

export const RATE_APP_PATH = '/api/rate-app/';
export const USER_PATH = '/api/user/';
export const SELECTED_MALL_PATH = '/api/selected-mall/';
export const FEED_PATH = '/api/content/?page_size=60';
export const FEATURED_PATH =
  '/api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true';

/** Every request the feed screen and its header make, with ordinary answers. */
export function homeRoutes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [USER_PATH]: { json: { count: 1, next: null, results: [TEST_USER] } },
    [SELECTED_MALL_PATH]: { json: { count: 1, next: null, results: [HOME_MALL] } },
    [FEED_PATH]: page(contentRows(3)),
    [FEATURED_PATH]: page([]),
    [RATE_APP_PATH]: { json: { rate_app: false } },
    ...overrides,
  };
}
