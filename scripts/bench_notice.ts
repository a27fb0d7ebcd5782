// Building one transfer notice in Node: cold (the shaper's WASM, the fonts and every glyph outline
// the first time) and warm (the same assets again, as a panel's later documents are built). Most of
// a warm build is pdf-lib compressing the two pictures it has decoded. The budgets keep a tap on
// "إيصال الدفع" within a second of its share sheet on a phone several times slower than this machine.
import { performance } from 'node:perf_hooks';

export const NOTICE_COLD_BUDGET_MS = 2500;
export const NOTICE_WARM_BUDGET_MS = 400;
const WARM_RUNS = 10;

export async function benchNotice(): Promise<{ coldMs: number; warmMs: number }> {
  const started = performance.now();
  const { buildTransferNoticePdf } = await import('../src/services/notice_pdf/transfer_notice_pdf.ts');
  const { fixtureDrawing } = await import('../src/services/notice_pdf/testing/notice_fixture.ts');
  const drawing = fixtureDrawing();
  await buildTransferNoticePdf(drawing);
  const coldMs = performance.now() - started;
  const warm: number[] = [];
  for (let i = 0; i < WARM_RUNS; i += 1) {
    const t = performance.now();
    await buildTransferNoticePdf(drawing);
    warm.push(performance.now() - t);
  }
  warm.sort((a, b) => a - b);
  return { coldMs, warmMs: warm[Math.floor(warm.length / 2)] ?? 0 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { coldMs, warmMs } = await benchNotice();
  console.log(
    `transfer notice: cold ${coldMs.toFixed(0)} ms (WASM, fonts, glyph outlines), ` +
      `(budget ${NOTICE_COLD_BUDGET_MS} ms), warm ${warmMs.toFixed(0)} ms, the median of ${WARM_RUNS} ` +
      `(budget ${NOTICE_WARM_BUDGET_MS} ms)`,
  );
  process.exit(coldMs <= NOTICE_COLD_BUDGET_MS && warmMs <= NOTICE_WARM_BUDGET_MS ? 0 : 1);
}
