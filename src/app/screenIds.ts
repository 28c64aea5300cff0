// Ids of the screens that other screens' steps and tabs name.
export const screenIds = {
  welcomeSlider: '0bguczy6cvgxxsfrn0xnxravp',
  splash: '3cguatstz7o7bagpez2qo7ty8',
  signup2: 'benmoznn7ire9o43uvibssgz8',
  home: '574bd3258f60449dacc813d13bf9da71',
  profiili: '0g6w7och3gbjibgnbz7g9f4ht',
  profiiliMuokkaa: 'bmg1xni29bz2fck8gvetv0cuv',
  vaihdaSalasana: 'esbfeaui8h5c11ia8jed3keyk',
  appInfo: '43wnwgkki9ute1pz7jdvb69hd',
  varmistusPoistaTili: '6cmj5pwbhaanrh4a8au6aakjb',
  varmistusPoistaTili2: '4l2l62ow7g7i6d0nkvcghdnb7',
  vozurizozo: '3ke703p9880x7gmhqtk7jqzek',
  restaurants: 'ac8tynal6366a2g1ypaxnizb5',
  offerings: '0u9fbc4aafkvhue410twdac16',
  uutinenDetails: '1gzg4f09myd0y8dy7zxlj7bg2',
  restaurantsDetails: '7fhfrzxcc1fz2whyl1kxsoa2c',
  kaytaKuponki: '7ikeitkjm05ng8odbmd21c6lg',
  youtube: 'bit3je6uugzgo3ztfdkb2gyob',
  tapahtumat: '9yzdxpm7d6pbmxg9hswcgqluz',
  lisValikko: '7wxtzmr4m3ylg8fd7u8lets08',
  ravintolat: '8746w374ko3ktgh57s0kesw5z',
  ravintolaDetails: '27n43dgven4zkjal7ee7nhk2o',
  tapahtumaDetails: 'a84s5h8sttcj9duiu61p3ykie',
  kohteet: '184xt9wperc2e7z827kqr2w4w',
  veduvirarav: '0aouahq47vwfzhl1p4nalkga2',
  veduviraravDetails: '7xcjb0twhvp7i73rb6vugk6xn',
  hotellit2: '3xh6ltomhr08dsvhyq9nzgp4i',
  hotelliDetails2: 'daoek6f1lkcbv69iog0p82wm3',
  /** Named by the edit screen's two "edit" icons; the app has no such screens. */
  missingEditA: 'e45f609b53d348e791342a40516ffb4b',
  missingEditB: 'dwzjwdc49ox7mf9rb9d0qwutv',
} as const;

/** Pictures shipped with the program (the local asset map) and the app bars' remote photo. */
export const assetNames = {
  logo: '4b5c892dab2d23e4f62489c5856d6904c68680ec80d67507074e269d03561fff.png',
  nameImage: 'daaeab7685ca97cb7c20e4d85409acddd7edc5611aac31a8a951b6969f9c13c6.png',
  headerPhoto: 'selvora-harbour-header.jpg',
} as const;
