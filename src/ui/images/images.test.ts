import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { images } from './index';

// The groups and keys screens address pictures by.
const EXPECTED: Record<string, string[]> = {
  backgrounds: ['im_circular_welcome', 'im_parking_placeholder', 'im_background_verify_email', 'im_map'],
  logos: ['blue_logo', 'korvantis_logo', 'logo_loader_placeholder'],
  placeHolders: ['large', 'small'],
  walkThrough: ['wt_deals', 'wt_loyalty_cards', 'wt_wifi'],
  loaders: ['ld_feed', 'ld_profile', 'ld_simple_heart', 'ld_simple'],
  icons: [
    'ic_back_blue', 'ic_hide_password', 'ic_show_password', 'ic_deal_default', 'ic_mall_info',
    'ic_error', 'ic_info_blue', 'ic_verify_mobile', 'ic_calendar', 'ic_heart_filled',
    'ic_heart_line', 'ic_search_blue', 'ic_empty', 'ic_dark_back', 'close_black', 'ic_mail',
    'location', 'ic_phone', 'edit_pencil', 'ic_other_card', 'ic_web_blue', 'ic_camera_grey',
    'ic_edit_blue', 'ic_rate_app', 'ic_ill_back_image_empty', 'ic_ill_front_image_empty',
    'ic_settings', 'ic_qr_white_blue', 'ic_qr_blue_filled', 'ic_qr_blue_outlined', 'ic_close_blue',
    'ic_sticker_blue_filled_loyalty', 'ic_sticker_blue_filled_campaign', 'ic_empty_stickers',
    'ic_loyalty_cards', 'ic_campaign_cards', 'ic_takeaways', 'ic_deliveries',
    'ic_click_and_collect', 'ic_no_data', 'ic_redeemed', 'ic_not_redeemed',
  ],
  cameraIcons: [
    'ic_cancel_require', 'flip_cam', 'ic_folder', 'ic_camera_take', 'ic_flash', 'ic_flash_off',
    'done_tick', 'rotate_left', 'ic_close',
  ],
  menuIcons: [
    'home', 'homeSelected', 'content', 'contentSelected', 'stores', 'storesSelected', 'inbox',
    'inboxSelected', 'profile', 'profileSelected',
  ],
  images: ['im_location', 'im_bluetooth', 'im_notification', 'ic_loyalty_card_add', 'ill_app_update'],
  camera: ['cam_green_corners', 'cam_img_qr'],
  stickerImages: ['default_modal_icon', 'default_icon_locked', 'default_icon_unlocked'],
  qaIcons: ['menu', 'wifi', 'loyalty', 'campaign', 'qr', 'rewards'],
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The bundler resolves the catalogue's require calls; under test they are
// stubs, so the file behind each key is read from the module's source.
function requiredFiles(): Map<string, string> {
  const source = readFileSync(path.join(__dirname, 'index.ts'), 'utf8');
  const files = new Map<string, string>();
  let group = '';
  for (const row of source.split('\n')) {
    const groupMatch = /^\s+(\w+): group\(\{/.exec(row);
    if (groupMatch) group = groupMatch[1];
    const keyMatch = /^\s+(\w+): require\('(\.\/[^']+)'\)/.exec(row);
    if (keyMatch) files.set(`${group}.${keyMatch[1]}`, path.join(__dirname, keyMatch[2]));
  }
  return files;
}

const files = requiredFiles();
const entries = Object.entries(images).flatMap(([group, pics]) =>
  Object.keys(pics).map((key) => ({ id: `${group}.${key}`, file: files.get(`${group}.${key}`) })),
);

const pngSize = (buf: Buffer) => ({ width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) });
const variant = (file: string, scale: number) => file.replace(/\.png$/, `@${scale}x.png`);
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('picture catalogue', () => {
  it('has exactly the expected groups and keys', () => {
    const actual = Object.fromEntries(
      Object.entries(images).map(([group, pics]) => [group, Object.keys(pics).sort()]),
    );
    const expected = Object.fromEntries(
      Object.entries(EXPECTED).map(([group, keys]) => [group, [...keys].sort()]),
    );
    expect(actual).toEqual(expected);
  });

  it('requires one file per key and nothing else', () => {
    expect([...files.keys()].sort()).toEqual(entries.map((e) => e.id).sort());
    expect(new Set(files.values()).size).toBe(files.size);
  });

  it.each(entries)('$id is a real picture at @1x, @2x and @3x', async ({ file }) => {
    expect(file).toBeDefined();
    const base = file as string;
    const one = readFileSync(base);
    expect(one.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const size = pngSize(one);
    expect(size.width).toBeGreaterThanOrEqual(16);
    expect(size.height).toBeGreaterThanOrEqual(16);
    for (const scale of [2, 3]) {
      const other = readFileSync(variant(base, scale));
      expect(other.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      expect(pngSize(other)).toEqual({ width: size.width * scale, height: size.height * scale });
    }

    // Not blank and not a flat fill: something visible, in more than one tone.
    const { data, info } = await sharp(variant(base, 2))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const pixels = info.width * info.height;
    let visible = 0;
    const tones = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 32) visible++;
      if (tones.size < 16) tones.add(data.readUInt32BE(i));
    }
    expect(visible / pixels).toBeGreaterThan(0.02);
    expect(tones.size).toBeGreaterThanOrEqual(4);
  });

  it('never lets two keys share the same picture', () => {
    for (const scale of [1, 2, 3]) {
      const byHash = new Map<string, string[]>();
      for (const { id, file } of entries) {
        const hash = digest(scale === 1 ? (file as string) : variant(file as string, scale));
        byHash.set(hash, [...(byHash.get(hash) ?? []), id]);
      }
      const shared = [...byHash.values()].filter((ids) => ids.length > 1);
      expect(shared).toEqual([]);
    }
  });

  it('keeps the picture folders small and free of stray files', () => {
    let bytes = 0;
    const expectedFiles = new Set(
      [...files.values()].flatMap((f) => [f, variant(f, 2), variant(f, 3)]),
    );
    for (const group of Object.keys(images)) {
      const dir = path.join(__dirname, group);
      expect(existsSync(dir)).toBe(true);
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        expect(expectedFiles.has(full)).toBe(true);
        bytes += statSync(full).size;
      }
    }
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });
});
