/*
 * Dispatches the reload for a new mall against the test kit's store and server. It checks what
 * changes at once, then which requests go out, and last that the new mall's reply reaches the
 * store.
 */
import { waitFor } from '@testing-library/react-native';

import { contentRows, page, setupStoreTestKit } from './__fixtures__/backend';
import { FETCHING_MALL_SUCCESS } from './actionTypes';
import { reloadForNewMall } from './mallActions';

const kit = setupStoreTestKit();

describe('reloadForNewMall', () => {
  it('reloads every mall list, the content lists with the discover filters', async () => {
    kit.server.setHandler((request) => {
      if (request.path === '/api/selected-mall/') return page([{ id: 4, name: 'Jacaranda Lanes' }]);
      if (request.path.startsWith('/api/content/')) return page(contentRows(1, 90));
      if (request.path.startsWith('/api/stores/')) return page([{ id: 40, name: 'Cafe' }]);
      if (request.path.startsWith('/api/sticker-card-campaigns/')) return page([{ id: 7 }]);
      return { status: 404, json: {} };
    });
    kit.store.dispatch({ type: FETCHING_MALL_SUCCESS, payload: { id: 1, name: 'Kestrel Park' } });
    kit.store.dispatch(reloadForNewMall());
    // No await comes before these two checks, so they see only what the dispatch itself changed,
    // not a reply.
    expect(kit.store.getState().mallReducer.loading).toBe(true);
    expect(kit.store.getState().featuredCampaignsReducer.data).toEqual([]);
    await waitFor(() => expect(kit.server.requests).toHaveLength(7));
    // The requests run side by side, so both lists are sorted and only the set of paths counts.
    // The content path without a type is the feed's, which takes no filters.
    expect(kit.paths().sort()).toEqual(
      [
        '/api/content/?favourites=true&page_size=60&streamcontenttype=3',
        '/api/content/?page_size=60',
        '/api/content/?page_size=60&streamcontenttype=3',
        '/api/selected-mall/',
        '/api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true',
        '/api/stores/?page_size=60',
        '/api/stores/?subscribed=true&page_size=60',
      ].sort(),
    );
    await waitFor(() =>
      expect(kit.store.getState().mallReducer.mall?.name).toBe('Jacaranda Lanes'),
    );
  });
});
