/*
 * Checks which video links give an embed address and which give undefined. The accepted rows show
 * that the id ends after 11 characters, whatever follows it.
 */
import { videoEmbedHost } from '@/config/buildSettings';
import { showYoutubeVideo } from './showYoutubeVideo';

describe('showYoutubeVideo', () => {
  const embed = `${videoEmbedHost}/embed/dQw4w9WgXcQ`;

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', embed],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', embed],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ#t=1m2s', embed],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ?v=aaaaaaaaaaa', embed],
    ['https://www.youtube.com/watch?v=a-B_c1D2e3F', `${videoEmbedHost}/embed/a-B_c1D2e3F`],
  ])('turns %p into its embed address', (link, address) => {
    expect(showYoutubeVideo(link)).toBe(address);
  });

  // Only the piece right after the first "?v=" is read: 'watch?v=abc?v=dQw4w9WgXcQ' splits into
  // three, and 'abc' is too short although a full id comes next.
  it.each([
    ['no "?v="', 'https://youtu.be/dQw4w9WgXcQ'],
    ['"v=" only after "&"', 'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'],
    ['fewer than 11 characters', 'https://www.youtube.com/watch?v=dQw4w9W'],
    ['a short id before a second "?v="', 'https://www.youtube.com/watch?v=abc?v=dQw4w9WgXcQ'],
    ['characters no id has', 'https://www.youtube.com/watch?v=../../evil/x'],
    ['an empty link', ''],
  ])('gives no address for a link with %s', (_case, link) => {
    expect(showYoutubeVideo(link)).toBeUndefined();
  });
});
