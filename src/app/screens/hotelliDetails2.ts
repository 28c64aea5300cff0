// "Hotelli Details 2": one hotel's name and photo in the bar, its place and description below.
import { tableIds } from '../datasource';
import {
  bindingMap,
  detailsHeader,
  fieldBinding,
  finnishScreen,
  routeRecord,
  text,
  textOf,
  wrapper,
} from '../parts/furniture';
import { screenIds } from '../screenIds';

/**
 * Shared by the four bindings below, so that the name, photo, description and place come from the
 * same hotel, the one the route carries.
 */
const record = routeRecord(tableIds.hotellit);

/**
 * Name and photo go to the header, about and place to the body. The screen registers Object.values
 * of this map, so a field added here is registered without a second edit.
 */
const b = {
  name: fieldBinding('1d4kb3hf5dcsj547rukdp2m2g', 'c_ecy02jxjkcxgryoh19b1im5oq', 'text', record),
  photo: fieldBinding('3paaeyr55tljlk5aev8u884rt', 'c_3ldog44r0zb2udctvmr3mnzt3', 'image', record),
  about: fieldBinding('b4qtsb54c6j36p9d27q8af9pt', 'c_1trqc8t9g5irgjbpghl4q9zok', 'text', record),
  place: fieldBinding('bsjgzlc81rhmdys7ei8ebxc3r', 'c_866xnvsgx8n7m9nheubemh180', 'text', record),
};

/**
 * Ids of the two body texts only; the header's ids are written where it is built.
 */
export const hotelliDetails2Ids = {
  place: '9fhm2sx1l5e2o6tf9fid4qh15',
  about: 'btpbhaawuo70mxx05p9ud7ais',
} as const;

/**
 * Used by both texts. The width fits their side margins: 42.5 + 343 + 42.5 and 43 + 343 + 42 both
 * make 428.
 */
const style = { fontSize: 16, fontWeight: 500, width: 343, height: 19, actions: {} };

/**
 * The place text starts at 201 to clear the fixed header, and the description follows 24 below it.
 */
export const hotelliDetails2 = finnishScreen(
  { id: screenIds.hotelliDetails2, name: 'Hotelli Details 2', statusBarStyle: 'light' },
  {
    body: wrapper(
      '3eb343754802499b9a9bc86ba0be35a9',
      [
        text(
          hotelliDetails2Ids.place,
          textOf(b.place),
          { zIndex: 2, marginTop: 201, marginLeft: 42.5, marginRight: 42.5 },
          style,
        ),
        text(
          hotelliDetails2Ids.about,
          textOf(b.about),
          { zIndex: 1, marginTop: 24, marginLeft: 43, marginRight: 42 },
          style,
        ),
      ],
      { paddingBottom: 0 },
    ),
    fixed: detailsHeader(
      {
        wrapper: '112f1cf17da44fc38b009470b03c3d11',
        strip: '3b5pnzw7jb85shs5g1sh8y1vh',
        appBar: '58o7jnkkgf4nyza53srpdq0g9',
        spacer: 'b1c1ffbf6ded453f870d8c907e65525d',
      },
      {
        title: textOf(b.name),
        photo: b.photo,
        backActionId: 'ct580itbzipud4om8wsruc7in',
        backStepId: '92xzt04fd6af396xo98zdsdx7',
      },
    ),
    dataBindings: bindingMap(Object.values(b)),
  },
);
