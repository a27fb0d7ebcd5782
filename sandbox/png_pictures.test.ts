/*
 * Fetches a demo picture over HTTP and takes the PNG apart by byte offset, then looks at the
 * seeded transfers for the awkward values a history has to cope with.
 */
import { inflateSync } from 'node:zlib';
import { createSandbox } from './server.ts';

describe('PNG demo pictures', () => {
  it('serves a PNG tile of its size, the SVG route unchanged beside it', async () => {
    const { app } = createSandbox();
    const png = await app.request('/media/companies/haram.png');
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([160, 160]);
    // The signature (8 bytes) and the IHDR chunk (4 + 4 + 13 + 4) end at 33, where IDAT's length
    // stands; its data starts at 41.
    const dataLength = bytes.readUInt32BE(33);
    // Each row is one filter byte plus 160 RGBA pixels.
    expect(inflateSync(bytes.subarray(41, 41 + dataLength))).toHaveLength(160 * (1 + 160 * 4));
    const svg = await app.request('/media/companies/haram.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lists the history cases among the demo transfers', async () => {
    const { sandbox } = createSandbox();
    const statuses = sandbox.world.externalTransfers.map((t) => t.status);
    expect(statuses).toEqual(expect.arrayContaining(['pending', 'received', 'Cancelled', ' RCVD ']));
    expect(sandbox.world.externalTransfers.some((t) => t.company_image === null)).toBe(true);
  });
});
