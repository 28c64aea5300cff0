// Where the alert dialog's drawing comes from: a later file of the web build.
export const loadAlertDialog = () => import('./alertDialog.web');
