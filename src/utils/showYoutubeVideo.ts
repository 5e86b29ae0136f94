import { videoEmbedHost } from '@/config/buildSettings';

// A video id is 11 letters, digits, "-" or "_"; other characters would leak into the embed path.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}/;

// Undefined when the link has no "?v=" followed by an 11-character video id; the caller decides what to show.
/** The embed address of a video link; anything after the id, such as a start time, is dropped. */
export function showYoutubeVideo(link: string): string | undefined {
  const pieces = link.split('?v=');
  if (pieces.length < 2) return undefined;
  const id = VIDEO_ID.exec(pieces[1])?.[0];
  return id === undefined ? undefined : `${videoEmbedHost}/embed/${id}`;
}
