import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { drawImage } from '../seed/art';
import { BANNERS } from '../seed/brands';
import { imageJobs } from '../seed/media_plan';

// The home banner: 200 px high across the screen, the picture cropped to cover it, and a
// caption band at its bottom of at most a title line and three description lines (5 px
// padding above and below, 16 and 14 px text).
const SLIDE_HEIGHT = 200;
const CAPTION_HEIGHT = 10 + 16 * 1.25 + 3 * 14 * 1.25;
const WIDTHS = [390, 600, 1024, 1280];

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Boxes of the drawing's texts, wide enough for any of its letters (0.7 em each). */
function textBoxes(svg: string): Box[] {
  return [
    ...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)" font-size="([\d.]+)"[^>]*>([^<]*)</g),
  ].map(([, x, y, size, text]) => ({
    left: Number(x),
    right: Number(x) + text.length * 0.7 * Number(size),
    top: Number(y) - Number(size),
    bottom: Number(y) + 0.25 * Number(size),
  }));
}

/** What of the picture shows on a slide of that width, free of the caption when there is one. */
function freeArea(
  picture: { width: number; height: number },
  width: number,
  caption: boolean,
): Box {
  const scale = Math.max(width / picture.width, SLIDE_HEIGHT / picture.height);
  const shownWidth = width / scale;
  const shownHeight = SLIDE_HEIGHT / scale;
  const top = (picture.height - shownHeight) / 2;
  return {
    left: (picture.width - shownWidth) / 2,
    right: (picture.width + shownWidth) / 2,
    top,
    bottom: top + shownHeight - (caption ? CAPTION_HEIGHT / scale : 0),
  };
}

describe('banner pictures', () => {
  it('keep their own text where it shows and clear of the caption, at 390 to 1280 px', () => {
    const jobs = imageJobs().filter((job) => job.style === 'banner');
    assert.equal(jobs.length, BANNERS.length);
    for (const [i, banner] of BANNERS.entries()) {
      const drawing = drawImage(jobs[i]);
      const caption = banner.title !== null || banner.description !== null;
      const boxes = textBoxes(drawing.svg);
      assert.ok(boxes.length > 0, banner.slug);
      for (const width of WIDTHS) {
        const free = freeArea(drawing, width, caption);
        for (const box of boxes)
          assert.ok(
            box.left >= free.left &&
              box.right <= free.right &&
              box.top >= free.top &&
              box.bottom <= free.bottom,
            `${banner.slug} at ${width} px: ${JSON.stringify(box)} outside ${JSON.stringify(free)}`,
          );
      }
      // A captioned banner's picture does not say what the caption says.
      if (banner.title !== null) assert.ok(!drawing.svg.includes(banner.title), banner.slug);
    }
  });
});
