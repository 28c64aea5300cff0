import getYouTubeID from 'get-youtube-id';

// A video id is 11 letters, digits, "-" or "_"; anything else the parser lets through would be
// written into the player page's script.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a video address; null when it holds none. */
export function parseVideoId(videoUrl: string): string | null {
  const id = getYouTubeID(videoUrl);
  return id && VIDEO_ID.test(id) ? id : null;
}
