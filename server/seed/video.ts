// Lesson videos: a few seconds of a coloured test card with the lecture's title, a running
// clock and a moving marker, with a quiet tone. H.264 main profile and AAC in MP4 with the
// index at the front, so that browsers and phones start playing before the whole file is in.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RENDITIONS } from './ids';
import type { VideoJob } from './media_plan';

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

function ffmpegPath(): string {
  // Required lazily: the package is needed only by whoever regenerates the media.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const installer = require('@ffmpeg-installer/ffmpeg') as { path: string };
  return installer.path;
}

export function writeVideo(job: VideoJob, root: string): void {
  const work = mkdtempSync(join(tmpdir(), 'lecture-'));
  try {
    const titleFile = join(work, 'title.txt');
    const courseFile = join(work, 'course.txt');
    writeFileSync(titleFile, job.title);
    writeFileSync(courseFile, job.course);
    const markerFile = join(work, 'marker.txt');
    writeFileSync(markerFile, '●');
    mkdirSync(join(root, job.guid), { recursive: true });
    for (const rendition of RENDITIONS) {
      const { width, height } = rendition;
      const big = Math.round(height / 12);
      const small = Math.round(height / 22);
      const filters = [
        `drawbox=x=0:y=ih*0.78:w=iw:h=ih*0.06:color=white@0.25:t=fill`,
        `drawtext=fontfile=${FONT}:textfile=${markerFile}:fontcolor=white:fontsize=${small}:x='(w-text_w)*t/${job.seconds}':y=h*0.78+(h*0.06-text_h)/2`,
        `drawtext=fontfile=${FONT}:textfile=${courseFile}:fontcolor=white@0.8:fontsize=${small}:x=(w-text_w)/2:y=h*0.18`,
        `drawtext=fontfile=${FONT}:textfile=${titleFile}:fontcolor=white:fontsize=${big}:x=(w-text_w)/2:y=h*0.36`,
        `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=white:fontsize=${small}:x=(w-text_w)/2:y=h*0.58`,
        `drawtext=fontfile=${FONT}:text='${rendition.name}':fontcolor=white@0.7:fontsize=${small}:x=w-text_w-${small}:y=${small}`,
      ].join(',');
      execFileSync(
        ffmpegPath(),
        [
          '-y',
          '-loglevel',
          'error',
          '-f',
          'lavfi',
          '-i',
          `color=c=${job.colour}:s=${width}x${height}:d=${job.seconds}:r=24`,
          '-f',
          'lavfi',
          '-i',
          `sine=frequency=440:sample_rate=22050:duration=${job.seconds}`,
          '-vf',
          filters,
          '-af',
          'volume=0.05',
          '-c:v',
          'libx264',
          '-profile:v',
          'main',
          '-pix_fmt',
          'yuv420p',
          '-preset',
          'veryslow',
          '-crf',
          '32',
          '-g',
          '48',
          '-tune',
          'stillimage',
          '-c:a',
          'aac',
          '-b:a',
          '16k',
          '-ac',
          '1',
          '-map_metadata',
          '-1',
          '-fflags',
          '+bitexact',
          '-movflags',
          '+faststart',
          '-shortest',
          join(root, job.guid, `play_${rendition.name}.mp4`),
        ],
        { stdio: ['ignore', 'inherit', 'inherit'] },
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
