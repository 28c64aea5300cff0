export {
  default,
  ConnectedListBody,
  ListBody,
  mapStateToProps,
  WrappedListBody,
  type ListBodyProps,
} from './ListBody';
