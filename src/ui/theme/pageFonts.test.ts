import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FAMILYS, fontAssets } from './fonts';

// The web page declares the faces itself (public/index.html) from copies in
// public/fonts; a face missing there, or an older copy, would show the
// browser's fallback where the phones show Asap.
const ROOT = join(__dirname, '..', '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

function declaredFaces(): Map<string, string> {
  const faces = new Map<string, string>();
  for (const rule of page.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*"([^"]+)"/.exec(rule[1])?.[1];
    const file = /src:\s*url\("\/fonts\/([^"]+)"\)/.exec(rule[1])?.[1];
    if (family && file) faces.set(family, file);
  }
  return faces;
}

describe('the web page fonts', () => {
  it('declares every face the styles name, and nothing else', () => {
    expect([...declaredFaces().keys()].sort()).toEqual(Object.values(FONT_FAMILYS).sort());
  });

  it.each(Object.values(FONT_FAMILYS))('%s is the same file the phones bundle', (family) => {
    const file = declaredFaces().get(family);
    expect(file).toBeDefined();
    const copy = readFileSync(join(ROOT, 'public', 'fonts', file!));
    // The bundled module's own file, by the package's naming: Asap_<weight>.ttf.
    const bundled = readFileSync(
      require.resolve(`@expo-google-fonts/asap/${file!.replace(/^Asap_|\.ttf$/g, '')}/${file}`),
    );
    expect(copy.equals(bundled)).toBe(true);
    expect(fontAssets[family]).toBeDefined();
  });

  const upright = [
    FONT_FAMILYS.regular,
    FONT_FAMILYS.medium,
    FONT_FAMILYS.semibold,
    FONT_FAMILYS.bold,
  ];

  // Lighthouse counts a font request that ends before the first picture as blocking it.
  it('requests no face before the first frame', () => {
    expect(page).not.toMatch(/<link[^>]*rel="preload"[^>]*\/fonts\//);
  });

  it('reads the upright faces once the first picture is drawn, before the app uses them', () => {
    const script = /<script>([\s\S]*?document\.fonts\.load[\s\S]*?)<\/script>/.exec(page)?.[1];
    expect(script).toContain('"first-contentful-paint"');
    const families = [...(script ?? '').matchAll(/"(Asap-[A-Za-z]+)"/g)].map((match) => match[1]);
    expect(families.sort()).toEqual([...upright].sort());
  });
});
