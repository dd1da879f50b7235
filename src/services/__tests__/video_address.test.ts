import { Settings } from '@/settings';
import { chooseRendition, videoAddress } from '@/services/video_address';

describe('rendition rule', () => {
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
    expect(videoAddress('a/../b', '360p')).toBe(`${Settings.videoCdnUrl}a%2F..%2Fb/play_360p.mp4`);
  });
});
