// Wraps a square PNG in an ICO file as its one image (browsers read PNG entries and scale them to the tab), so
// the web build's favicon is the picture's own compressed bytes: Expo's export writes every size uncompressed.
// Run: node scripts/favicon-ico.mjs assets/favicon.png public/favicon.ico   (scripts/make-assets.sh runs it)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';

const [from, to] = process.argv.slice(2);
const png = readFileSync(from);
if (png.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${from} is not a PNG`);
const width = png.readUInt32BE(16);
const height = png.readUInt32BE(20);
if (width !== height || width > 256) throw new Error(`${from} is ${width}×${height}: an icon is square, 256 px at most`);

const header = Buffer.alloc(6 + 16);
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(1, 4); // of one image
header.writeUInt8(width % 256, 6);
header.writeUInt8(height % 256, 7);
header.writeUInt16LE(1, 10); // colour planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(header.length, 18);
writeFileSync(to, Buffer.concat([header, png]));
console.log(`${to}: ${width}×${height}, ${header.length + png.length} bytes`);
