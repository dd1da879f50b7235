/*
 * Comma-separated resolution lists are turned into the rendition to play, the renditions to offer
 * for keeping, and their addresses under the CDN.
 */
import { Settings } from '@/settings';
import { chooseRendition, lectureRenditions, videoAddress } from '@/services/video_address';

describe('rendition rule', () => {
  // 1080p is played only when nothing else is listed: '1080p,480p' gives 480p. An empty list falls
  // back to 360p.
  it.each([
    ['360p,720p,1080p', '720p'],
    ['1080p,480p', '480p'],
    ['480p,1080p,720p', '720p'],
    ['1080p,1080p', '1080p'],
    ['1080p', '1080p'],
    ['360p', '360p'],
    ['', '360p'],
  ])('%p plays %p', (resolutions, rendition) => {
    expect(chooseRendition(resolutions)).toBe(rendition);
  });

  it('builds the address under the video CDN', () => {
    expect(videoAddress('9f1c-77', '360p,480p')).toBe(
      `${Settings.videoCdnUrl}9f1c-77/play_480p.mp4`,
    );
    // Slashes in the id are encoded, so it stays one path segment and cannot climb to another
    // folder.
    expect(videoAddress('a/../b', '360p')).toBe(`${Settings.videoCdnUrl}a%2F..%2Fb/play_360p.mp4`);
  });
});

describe('renditions a video may be kept in', () => {
  // Repeats, blanks and unknown names drop out. Four names lose 1080p, while 480p with 1080p keeps
  // both.
  it.each([
    ['360p,480p,720p,1080p', ['360p', '480p', '720p']],
    ['720p,360p,720p', ['360p', '720p']],
    ['1080p', ['1080p']],
    ['1080p,480p,1080p', ['480p', '1080p']],
    ['', ['360p']],
    ['360p,,hd,480p', ['360p', '480p']],
  ])('%p offers %p, lowest first', (resolutions, names) => {
    const renditions = lectureRenditions('g-1', resolutions);
    expect(renditions.map((r) => r.name)).toEqual(names);
    for (const r of renditions) {
      expect(r.url).toBe(`${Settings.videoCdnUrl}g-1/play_${r.name}.mp4`);
    }
    // The played address is always one of them, so a kept copy can be the played one.
    expect(renditions.map((r) => r.url)).toContain(videoAddress('g-1', resolutions));
  });
});
