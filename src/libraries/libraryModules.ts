// The libraries' component tables. The phone's bundle carries them all; the web build loads
// those the first screens do not draw later (libraryModules.web.ts).
export { default as markdownLib } from './markdownLib';
export { default as materialComponents } from './material-components';
export { default as shareOnSocialMedia } from './share-on-social-media';
export { default as socialiconlib } from './socialiconlib';
export { default as youtubeComponent } from './youtube-component';
