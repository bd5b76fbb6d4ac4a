/*
 * Compares the sign pictures the local backend serves with the drawings they come from. The groups
 * and signs are read over HTTP; each code then leads through the app's lookup table to a file
 * under src, whose bytes must equal the served ones. Example scenes are instead rendered anew from
 * the scene and the sign's drawing, and the served PNG must match that rendering. The last cases
 * ask for paths that must answer 404.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { SIGN_SCENES, signSceneSvg } from '../fixtures/demo/signScenes';
import { useBackend } from '../testing';

const backend = useBackend();
const root = path.resolve(__dirname, '../..');
const learner = { headers: { Authorization: 'Bearer token-pl-learner' } };

// Where the app finds a sign's picture: its lookup table names the file of each `<code>.png`.
const table = fs.readFileSync(path.join(root, 'src/components/question/snippet/signImages.ts'), 'utf8');
const drawnFile = (code: string) => {
  // Characters special in a pattern are escaped so that a code matches literally. The capture
  // drops the @/ prefix: '@/assets/images/signs/pl/x.png' gives src/assets/images/signs/pl/x.png.
  // Without an entry for the code the result is undefined.
  const found = new RegExp(`'${code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.png': require\\('@/(assets/images/signs/pl/[^']+)'\\)`).exec(table);
  return found ? path.join(root, 'src', found[1]) : undefined;
};

async function get(url: string, init?: RequestInit) {
  const res = await fetch(url, init);
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
}

interface Example { code?: string; image?: string }
interface Sign { _id: string; code?: string; image?: string; video?: string; examples?: Example[] }

async function library() {
  const groups: { _id: string; image?: string }[] = JSON.parse((await get(`${backend.url}/v2/eLearning/trafficSigns/groups`, learner)).body.toString()).data;
  const signs: Sign[] = [];
  for (const group of groups) {
    const answer = await get(`${backend.url}/v2/eLearning/trafficSigns?groupId=${group._id}`, learner);
    signs.push(...JSON.parse(answer.body.toString()).data);
  }
  return { groups, signs };
}

/** The signs script's drawing of each code (an ES module, so read in a child process). */
function drawings(codes: string[]): Record<string, string> {
  const script = `import('${path.join(root, 'scripts/signs/signs.mjs')}').then((m) =>
    process.stdout.write(JSON.stringify(Object.fromEntries(${JSON.stringify(codes)}.map((c) => [c, m.drawSign(c)])))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

describe('e-learning sign pictures', () => {
  it('shows every sign and group as the drawn picture of its code, served byte for byte', async () => {
    const { groups, signs } = await library();
    expect(groups.length).toBeGreaterThanOrEqual(3);
    expect(signs.length).toBeGreaterThanOrEqual(8);
    for (const sign of signs) {
      const file = drawnFile(sign.code ?? '');
      // The id and code sit in both arrays so that a failing comparison shows which sign it was.
      expect([sign._id, sign.code, !!file && fs.existsSync(file)]).toEqual([sign._id, sign.code, true]);
      // A sign shown by a recording has no still; every other one shows its own drawing.
      if (sign.video) continue;
      expect([sign._id, sign.image]).toEqual([sign._id, `${backend.url}/media/signs/${sign.code}.png`]);
    }
    const pictures = [...signs.filter((s) => s.image).map((s) => s.image as string), ...groups.map((g) => g.image as string)];
    for (const url of pictures) {
      const served = await get(url);
      // The code is read back from the address: /media/signs/A-1.png gives A-1, which drawnFile
      // turns into the file to compare with.
      const file = drawnFile(decodeURIComponent(url.split('/').pop() ?? '').replace(/\.png$/, ''));
      expect([url, served.status, served.type]).toEqual([url, 200, 'image/png']);
      expect([url, file !== undefined && served.body.equals(fs.readFileSync(file))]).toEqual([url, true]);
    }
  });

  it('shows each example as a road scene with its own sign drawn in, as rendered from the drawings now', async () => {
    const { signs } = await library();
    const examples = signs.flatMap((s) => (s.examples ?? []).map((e) => ({ sign: s.code, ...e })));
    expect(examples.length).toBeGreaterThanOrEqual(4);
    // One child process draws the signs of all scenes, keyed by code, instead of one process per
    // example.
    const drawn = drawings(Object.values(SIGN_SCENES).map((s) => s.sign));
    for (const example of examples) {
      const name = /\/media\/scene-(.+)\.png$/.exec(example.image ?? '')?.[1] ?? '';
      const scene = SIGN_SCENES[name];
      // The scene's sign, the example's own code and the code of the sign listing it must agree.
      // For a sign with a code, a missing scene fails here, before scene.scene is read below.
      expect([example.image, scene?.sign, example.code]).toEqual([example.image, example.sign, example.sign]);
      const served = await get(example.image as string);
      // Bytes are compared, not pixels, so the width and font here have to give the same output as
      // the rendering that made the served file.
      const rendered = new Resvg(signSceneSvg(scene.scene, drawn[scene.sign]), {
        font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
        fitTo: { mode: 'width', value: 640 },
      }).render().asPng();
      // Stale files mean render.ts was not run after a change of the scenes or the signs.
      expect([name, served.status, served.body.equals(rendered)]).toEqual([name, 200, true]);
    }
  });

  // The slashes of the climb are encoded as %2F because fetch would resolve plain ../ segments
  // before sending; this way the dots reach the backend.
  it.each([
    ['a code without a drawing', '/media/signs/A-6.png'],
    ['a lower-case code', '/media/signs/a-1.png'],
    ['a climb out of the folders', '/media/signs/..%2F..%2F..%2F..%2Fpackage.json'],
    ['a category folder', '/media/signs/Warning-signs'],
    ['the lookup table', '/media/signs/signImages.ts'],
  ])('answers 404 for %s', async (_name, url) => {
    expect((await get(`${backend.url}${url}`)).status).toBe(404);
  });
});
