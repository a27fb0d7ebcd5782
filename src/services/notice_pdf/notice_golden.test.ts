// The notice of a small fixture transfer, built here and rasterised by poppler's pdftoppm at 72 dpi,
// against the reviewed picture in testing/notice_golden.png. `npm run golden:notice` writes a new
// one when the notice changes on purpose (look at it before committing it).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { fixtureDrawing } from './testing/notice_fixture';
import { buildTransferNoticePdf } from './transfer_notice_pdf';

const GOLDEN = path.resolve(__dirname, 'testing/notice_golden.png');
/** Share of the pixels that may differ (anti-aliasing of another poppler build). */
const TOLERANCE = 0.002;

function rasterise(pdf: Uint8Array): Buffer {
  const dir = mkdtempSync(path.join(tmpdir(), 'notice-golden-'));
  try {
    writeFileSync(path.join(dir, 'notice.pdf'), pdf);
    execFileSync('pdftoppm', ['-r', '72', '-png', '-singlefile', 'notice.pdf', 'notice'], { cwd: dir });
    return readFileSync(path.join(dir, 'notice.png'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it('matches the reviewed picture of the notice', async () => {
  const picture = rasterise(await buildTransferNoticePdf(fixtureDrawing()));
  if (process.env['UPDATE_NOTICE_GOLDEN'] === '1') {
    writeFileSync(GOLDEN, picture);
    return;
  }
  const actual = PNG.sync.read(picture);
  const expected = PNG.sync.read(readFileSync(GOLDEN));
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const differing = pixelmatch(actual.data, expected.data, undefined, actual.width, actual.height, {
    threshold: 0.1,
  });
  expect(differing / (actual.width * actual.height)).toBeLessThanOrEqual(TOLERANCE);
});
