// SVG text → encoded picture. resvg rasterises, sharp encodes; both are deterministic for the
// same input and library versions, so a re-run reproduces the committed bytes.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export function rasterise(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  const img = resvg.render();
  return { data: img.pixels, width: img.width, height: img.height };
}

function fromRaw({ data, width, height }) {
  return sharp(Buffer.from(data), { raw: { width, height, channels: 4 } });
}

export async function toWebp(svg, width, { quality = 80 } = {}) {
  return fromRaw(rasterise(svg, width))
    .webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toBuffer();
}

export async function toPng(svg, width, { palette = false, dither = 1 } = {}) {
  return fromRaw(rasterise(svg, width))
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette, quality: 92, effort: 10, dither })
    .toBuffer();
}
