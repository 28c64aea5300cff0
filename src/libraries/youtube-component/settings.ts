/** The video service's own address: the phone's player page and the web's embed page live there. */
export const VIDEO_EMBED_ORIGIN = (
  process.env.EXPO_PUBLIC_VIDEO_EMBED_ORIGIN || 'https://www.youtube.com'
).replace(/\/+$/, '');
