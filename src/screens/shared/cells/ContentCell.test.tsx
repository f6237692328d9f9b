/*
 * Renders content rows through the shared fixture and checks what ends up on screen: which kind of
 * cell a record gets, which pictures, badges and marks it shows, and what its presses report. Test
 * ids end in the record's id, and the fixture's default id is 1. The last group feeds in malformed
 * records and asks only that a row still appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { ContentItem } from '@/store';

import { contentItem, pictures, renderFeedRows, videoItem } from './__fixtures__/contentRows';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => platform.restore());

describe('cell chooser', () => {
  // Columns are case name, record, whether the list plays video, and expected kind. Video is
  // decided before featured: the same featured video record draws as "video" when the list allows
  // it and as "featured" when it does not.
  it.each<[string, ContentItem, boolean, string]>([
    ['a video row in a list with video', videoItem({ featured: true }), true, 'video'],
    [
      'a featured video row in a list without video',
      videoItem({ featured: true }),
      false,
      'featured',
    ],
    ['a video row in a list without video', videoItem(), false, 'standard'],
    ['a featured row', contentItem({ featured: true }), true, 'featured'],
    ['a plain row', contentItem(), true, 'standard'],
  ])('%s draws the matching kind', (_case, item, videoEnabled, kind) => {
    // The press target `content-cell-1` exists in every kind, so other tests can find a row
    // without knowing its cell. The player key is made of id 1, row 0 and the feed list; even the
    // video row has no platform player under it right after rendering.
    renderFeedRows([item], { videoEnabled });
    expect(screen.getByTestId(`content-cell-${kind}-1`)).toBeTruthy();
    expect(screen.getByTestId('content-cell-1')).toBeTruthy();
    expect(platform.video.has('video-player-1_0_feed')).toBe(false);
  });
});

describe('standard cell', () => {
  // The badge counts the pictures beyond the one shown: four give 4 - 1 = "+3", and a single one
  // gives "+0". Null means no badge at all, which holds for an empty gallery and for a video, even
  // one with four pictures.
  it.each<[string, Partial<ContentItem>, string | null, boolean]>([
    ['one picture', { images: pictures(1) }, '+0', false],
    ['four pictures', { images: pictures(4) }, '+3', false],
    ['a video', { images: pictures(4), video: 'http://media.test/clip.mp4' }, null, true],
    ['no pictures', { images: [] }, null, false],
  ])('with %s', (_case, fields, badge, videoMark) => {
    // Video is switched off here so that the record with a clip reaches the standard cell instead
    // of the video cell.
    renderFeedRows([contentItem(fields)], { videoEnabled: false });
    if (badge) expect(screen.getByTestId('image-count-1')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('image-count-1')).toBeNull();
    expect(screen.queryByTestId('video-mark-1') !== null).toBe(videoMark);
  });

  it('shows the first gallery picture, else the main picture', () => {
    renderFeedRows([contentItem({ id: 1, images: pictures(2) }), contentItem({ id: 2 })]);
    const picture = (id: number) => screen.getByTestId(`content-picture-${id}-picture`);
    expect(picture(1).props.source).toEqual({ uri: 'http://media.test/p0.jpg' });
    expect(picture(2).props.source).toEqual({ uri: 'http://media.test/main.jpg' });
  });

  // The two callbacks get different arguments: opening passes only the id, while the favourite
  // callback receives the whole record.
  it('opens the content on a press and toggles the favourite with the record', () => {
    const onPress = jest.fn();
    const favouriteContent = jest.fn();
    renderFeedRows([contentItem({ id: 9 })], { onPress, favouriteContent });
    fireEvent.press(screen.getByTestId('content-cell-9'));
    expect(onPress).toHaveBeenCalledWith(9);
    fireEvent.press(screen.getByTestId('heart-9'));
    expect(favouriteContent).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
  });

  it('redraws when the favourite changes', () => {
    const { store } = renderFeedRows([contentItem({ id: 3 })]);
    expect(screen.getByTestId('heart-3')).toHaveProp('aria-pressed', false);
    // The dispatch runs inside `act` so that the redraw has finished before the heart is read
    // again. Only `favourite` differs in the new record, so a cell that treated the two as equal
    // would keep the old heart.
    act(() => {
      store.dispatch({
        type: 'FEED_STREAM_CONTENT_UPDATE',
        payload: [contentItem({ id: 3, favourite: true })],
      });
    });
    expect(screen.getByTestId('heart-3')).toHaveProp('aria-pressed', true);
  });
});

describe('featured cell', () => {
  // Two pictures are the smallest gallery that pages. The first dot starts selected, and the
  // single-picture element must be absent.
  it('pages through two pictures with two dots instead of one picture', () => {
    renderFeedRows([contentItem({ featured: true, images: pictures(2) })]);
    const dots = screen.getByTestId('featured-dots-1');
    expect(within(dots).getAllByTestId(/^featured-dots-1-dot-/)).toHaveLength(2);
    expect(screen.getByTestId('featured-dots-1-dot-0')).toBeSelected();
    expect(screen.getByTestId('featured-pager-1')).toBeTruthy();
    expect(screen.queryByTestId('featured-picture-1')).toBeNull();
  });

  // With one picture or none there is no pager: the gallery picture is used if there is one,
  // otherwise the record's main picture.
  it.each<[string, Partial<ContentItem>, string]>([
    ['its only gallery picture', { images: pictures(1) }, 'http://media.test/p0.jpg'],
    ['the main picture without a gallery', { images: [] }, 'http://media.test/main.jpg'],
  ])('shows %s alone', (_case, fields, uri) => {
    renderFeedRows([contentItem({ featured: true, ...fields })]);
    expect(screen.getByTestId('featured-picture-1-picture').props.source).toEqual({ uri });
    expect(screen.queryByTestId('featured-dots-1')).toBeNull();
    expect(screen.getByText('Featured')).toBeTruthy();
  });
});

describe('records missing what a cell reads', () => {
  // The fields are typed as unknown values so that a record can break its declared type, such as a
  // number for a description or null for the gallery.
  it.each<[string, Record<string, unknown>]>([
    ['no images', { images: undefined }],
    ['images null', { images: null }],
    ['images of junk', { images: [null, 3, { image: 7 }, { image: 'http://media.test/ok.jpg' }] }],
    ['stores_verbose null and no labels', { stores_verbose: null, storesLabel: undefined }],
    ['no name or description', { name: null, description: 5 }],
    ['video size as text', { video: 'http://media.test/v.mp4', video_width: '640' }],
    ['a video without videoPlayerData', { video: 'http://media.test/v.mp4' }],
    ['a featured record without pictures', { featured: true, images: null, image: null }],
  ])('%s', (_case, fields) => {
    // Both settings are tried because a record with a video takes a different cell in each.
    // Unmounting ends one pass before the next mounts its own rows.
    for (const videoEnabled of [true, false]) {
      const view = renderFeedRows([contentItem(fields)], { videoEnabled });
      expect(screen.getByTestId('content-cell-1')).toBeTruthy();
      view.unmount();
    }
  });
});
