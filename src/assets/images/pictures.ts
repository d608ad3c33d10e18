/* eslint-disable @typescript-eslint/no-require-imports */
// Metro picks the @2x/@3x files for the screen density.
export const pictures = {
  logoLarge: require('./logo-large.png'),
  logoSmall: require('./logo-small.png'),
  logoBlack: require('./logo-black.png'),
  splash: require('./splash.png'),
  welcome: require('./welcome.png'),
  tabHome: require('./tab-home.png'),
  tabNews: require('./tab-news.png'),
  tabCard: require('./tab-card.png'),
  tabRewards: require('./tab-rewards.png'),
  verify: require('./verify.png'),
  congrats: require('./congrats.png'),
  icon: require('./icon.png'),
  favicon: require('./favicon.png'),
};
