// The HTML renderer takes `pick` and `omit` from ramda's index, which would bring every one of
// ramda's functions into the bundle; its other imports already name single files.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
