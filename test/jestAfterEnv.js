// A loaded machine (CI runs every suite at once) can take more than the
// default second to draw a screen's first rows; waits end as soon as the
// element is there, so a longer ceiling only matters when something is wrong.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// Each test starts as a new app window would: not yet bound to a stored user.
// eslint-disable-next-line no-undef
beforeEach(() => {
  require('../src/data/UserSession').UserSession.forgetWindow();
});
