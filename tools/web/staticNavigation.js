// React Navigation's core imports its static configuration API, used only for navigators made
// from a configuration object. The app makes every navigator with JSX (`createStackNavigator()`,
// `createTabNavigator()`), so on the web the API says so instead.
const leftOut = () => {
  throw new Error('static navigation is left out of the web build (metro.config.js)');
};

export const createComponentForStaticNavigation = leftOut;
export const createPathConfigForStaticNavigation = leftOut;
