/*
 * Checks the form parts built for saving a card, including their order, and the rounding of upload
 * progress. The part cases add photos to one set of base values and expect the same three text
 * parts ahead of any files.
 */
import type { CardPhoto } from '@/data';

import { buildCardUploadParts, uploadPercent } from './cardUpload';

const photo = (name: string): CardPhoto => ({
  uriUpload: `file:///tmp/${name}`,
  name,
  typeUpload: 'image/jpeg',
  fileSize: 1234,
  width: 795,
  height: 500,
  uploadTooLarge: false,
  pos: 0,
});

/**
 * The card type is given as the number 2 and expected as text.
 */
const TEXT_PARTS = [
  ['loyalty_card_type', '2'],
  ['serial_number', '6001234567899'],
  ['requested_brand', 'My Acme'],
];

describe('buildCardUploadParts', () => {
  const base = { loyaltyCardType: 2, serialNumber: '6001234567899', requestedBrand: 'My Acme' };

  // The last row names the back photo first, yet the front part must still come first: the order
  // does not follow the input object.
  it.each([
    ['no new photo: the three text parts only', {}, []],
    [
      'only a new back photo',
      { newBack: photo('back.jpg') },
      [['back_image', { uri: 'file:///tmp/back.jpg', name: 'back.jpg', type: 'image/jpeg' }]],
    ],
    [
      'both photos, front first',
      { newBack: photo('b.jpg'), newFront: photo('f.jpg') },
      [
        ['front_image', { uri: 'file:///tmp/f.jpg', name: 'f.jpg', type: 'image/jpeg' }],
        ['back_image', { uri: 'file:///tmp/b.jpg', name: 'b.jpg', type: 'image/jpeg' }],
      ],
    ],
  ])('%s', (_case, photos, fileParts) => {
    expect(buildCardUploadParts({ ...base, ...photos })).toEqual([...TEXT_PARTS, ...fileParts]);
  });

  it('sends an empty card type rather than "undefined"', () => {
    expect(buildCardUploadParts({ ...base, loyaltyCardType: undefined })[0]).toEqual([
      'loyalty_card_type',
      '',
    ]);
  });
});

describe('uploadPercent', () => {
  // A total of 0 gives 0 instead of a division by zero, and 150 of 100 is held at 100.
  it.each([
    [0, 100, 0],
    [12, 100, 12],
    [1, 3, 33],
    [2, 3, 67],
    [100, 100, 100],
    [5, 0, 0],
    [150, 100, 100],
  ])('%p of %p sent is %p%', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});
