// The library ids the app definition names the libraries compiled into the program by.
export const LIBRARY_IDS = {
  MARKDOWN: 'markdownLib',
  SHARE: 'mivra-share-on-social-media',
  SOCIAL_ICON: 'socialiconlib',
  YOUTUBE: '@revudarov/urudovo-zavivivod',
  MATERIAL: '@razideriv/uzedarar-ovudivirir',
} as const;
