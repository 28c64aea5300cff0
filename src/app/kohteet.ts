import { emptyScreen } from './screenSettings';

export const kohteet = emptyScreen({
  id: '184xt9wperc2e7z827kqr2w4w',
  name: 'Kohteet',
  width: 428,
  height: 926,
  statusBarStyle: 'light',
  backgroundColor: '@background',
});
