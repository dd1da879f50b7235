// Generates every picture, document and video of the demo content into server/public/.
//
//   npx tsx server/seed/make_media.ts           write what is missing
//   npx tsx server/seed/make_media.ts --force   write everything again
//
// The outputs are committed, so a machine without the fonts or ffmpeg still has them.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { ACADEMY_ROOT } from '../academy/app';
import { EVENTS_ROOT } from '../events/app';
import { VIDEO_ROOT } from '../video/app';
import { drawImage, logoSvg, meetingIconSvg } from './art';
import { imageJobs, pdfJobs, videoFiles, videoJobs } from './media_plan';
import { writePdf } from './pdf';
import { writeVideo } from './video';

/**
 * The extension decides the format: `.png` gives a PNG with a colour palette and any other name a
 * JPEG. sharp rasterises the SVG, and the folder is made first because `toFile` does not create
 * it.
 */
async function writeImage(path: string, svg: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  const image = sharp(Buffer.from(svg));
  if (path.endsWith('.png')) await image.png({ compressionLevel: 9, palette: true }).toFile(path);
  else await image.jpeg({ quality: 72, mozjpeg: true }).toFile(path);
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  // Tests for existence alone, so a changed drawing or text is not noticed without `--force` or
  // deleting the old file.
  const wanted = (path: string) => force || !existsSync(path);
  let written = 0;

  for (const job of imageJobs()) {
    const target = join(ACADEMY_ROOT, job.path);
    if (!wanted(target)) continue;
    await writeImage(target, drawImage(job).svg);
    written += 1;
  }
  for (const job of pdfJobs()) {
    const target = join(ACADEMY_ROOT, job.path);
    if (!wanted(target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    await writePdf(job, target);
    written += 1;
  }

  const logo = join(EVENTS_ROOT, 'logo.png');
  if (wanted(logo)) {
    await writeImage(logo, logoSvg());
    written += 1;
  }
  // Runs on every call, since `writeFileSync` below does not create folders; with `recursive` an
  // existing folder is no error.
  mkdirSync(join(EVENTS_ROOT, 'icons'), { recursive: true });
  for (const [name, filled] of [
    ['logos--zoom.svg', true],
    ['bxl--zoom.svg', false],
  ] as const) {
    const target = join(EVENTS_ROOT, 'icons', name);
    if (!wanted(target)) continue;
    writeFileSync(target, meetingIconSvg(filled));
    written += 1;
  }

  const videos = videoJobs();
  for (const [index, job] of videos.entries()) {
    // One absent file is enough to make the whole video again, and the video counts as one in
    // `written` however many files it has.
    if (!videoFiles(job).some((file) => wanted(join(VIDEO_ROOT, file)))) continue;
    console.log(`video ${index + 1}/${videos.length}: ${job.title}`);
    writeVideo(job, VIDEO_ROOT);
    written += 1;
  }
  console.log(`${written} dosya yazıldı.`);
}

// A failed step ends the run with exit code 1, so a calling script can tell; files finished before
// it stay on disk and are skipped next time unless forced.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
