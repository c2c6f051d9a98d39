/*
 * Checks that a stack screen's back label names its parent tab, and that a previous route is named
 * by the tab it shows or by its stack title. The first table chains parentTab into backLabel, so a
 * wrong tab shows up as a wrong label.
 */
import { backLabel, parentTab, titleOfRoute } from './routes';

describe('where a stack screen leads back to', () => {
  it.each([
    ['workspace/clients', 'Back to Work'],
    ['workspace/traffic', 'Back to Work'],
    ['workspace/services', 'Back to Home'],
    ['approval/[id]', 'Back to Approvals'],
    ['receptionist/index', 'Back to Assistant'],
    ['dial', 'Back to Assistant'],
    ['notifications', 'Back to Home'],
    ['groceries/order', 'Back to Home'],
    ['+not-found', 'Back to Home'],
  ])('%s with no history: %s', (route, label) => {
    expect(backLabel(parentTab(route).title)).toBe(label);
  });

  // Nested state wins over the screen param, and with neither the tabs count as Home. 'index'
  // alone is no stack title, so it gives null.
  it.each([
    [{ name: '(tabs)' }, 'Home'],
    [
      {
        name: '(tabs)',
        state: { index: 2, routes: [{ name: 'index' }, { name: 'approvals' }, { name: 'work' }] },
      },
      'Work',
    ],
    [{ name: '(tabs)', params: { screen: 'settings' } }, 'Settings'],
    [{ name: 'workspace/services' }, 'Connected services'],
    [{ name: 'approval/[id]', params: { id: 'apr_1' } }, 'Review request'],
    [{ name: 'index' }, null],
  ])('the previous route %j is named %s', (route, title) => {
    expect(titleOfRoute(route)).toBe(title);
  });
});
