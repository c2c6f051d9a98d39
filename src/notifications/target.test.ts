/*
 * Checks the rules that turn a notification's data into a route, one row per case. Rows with two
 * fields prove which rule wins: approval, then order, then link, then call, with the history as
 * the fallback. Many link rows hold paths that must be refused, and refusal does not end the
 * search: with a `call_id` beside it the call decides, without one the history opens.
 */
import { targetForNotification } from './target';

/**
 * The id travels as a parameter beside the route pattern and is not spliced into the path.
 */
const APPROVAL = { pathname: '/approval/[id]', params: { id: 'apr_1' } };
const GROCERIES = { pathname: '/groceries' };
const SECRETARY = { pathname: '/receptionist' };
/**
 * The answer whenever data exists but no rule applies, even for an empty record; only null or
 * undefined data leads nowhere.
 */
const HISTORY = { pathname: '/notifications' };

// The second name of a field counts only when the first is absent or null. With `approval_id: 7`
// and `approvalId: 'a'`, the 7 is chosen, fails the text check, and the result is the history, not
// approval "a". A call id needs no particular type: 42, true and a record all count, while an
// empty string, 0, false and null do not.
describe('targetForNotification', () => {
  it.each([
    ['no data', null, undefined],
    ['undefined data', undefined, undefined],
    ['empty data', {}, HISTORY],
    ['an approval id', { approval_id: 'apr_1' }, APPROVAL],
    ['the approval before a deep link', { approval_id: 'apr_1', deep_link: '/banking' }, APPROVAL],
    ['the approval before an order', { approval_id: 'apr_1', order_id: 'ord_1' }, APPROVAL],
    ['approvalId when approval_id is absent', { approvalId: 'apr_1' }, APPROVAL],
    ['approvalId when approval_id is null', { approval_id: null, approvalId: 'apr_1' }, APPROVAL],
    ['not approvalId when approval_id is empty', { approval_id: '', approvalId: 'apr_1' }, HISTORY],
    ['not approvalId when approval_id is a number', { approval_id: 7, approvalId: 'a' }, HISTORY],
    ['an empty approvalId', { approvalId: '' }, HISTORY],
    ['an order id', { order_id: 'ord_1' }, GROCERIES],
    [
      'grocery_order_id when order_id is null',
      { order_id: null, grocery_order_id: 'o' },
      GROCERIES,
    ],
    [
      'not grocery_order_id when order_id is empty',
      { order_id: '', grocery_order_id: 'o' },
      HISTORY,
    ],
    ['the order before a deep link', { order_id: 'ord_1', deep_link: '/banking' }, GROCERIES],
    ['a deep link', { deep_link: '/utilities' }, { pathname: '/utilities' }],
    ['the start route', { deep_link: '/' }, { pathname: '/' }],
    ['a deep link with a query', { deep_link: '/a/b?c=1' }, { pathname: '/a/b?c=1' }],
    [
      'path when deep_link is absent',
      { path: '/workspace/reports' },
      { pathname: '/workspace/reports' },
    ],
    ['path when deep_link is null', { deep_link: null, path: '/xero' }, { pathname: '/xero' }],
    ['not path when deep_link is empty', { deep_link: '', path: '/xero' }, HISTORY],
    ['the deep link before a call', { deep_link: '/dial', call_id: 'c1' }, { pathname: '/dial' }],
    ['a deep link without a leading slash', { deep_link: 'banking', call_id: 'c1' }, SECRETARY],
    ['a deep link to another host', { deep_link: '//evil.example/x' }, HISTORY],
    ['a deep link to another host with a backslash', { deep_link: '/\\evil.example' }, HISTORY],
    ['a deep link hiding "//" behind a tab', { deep_link: '/\t/evil.example' }, HISTORY],
    ['a deep link with a line break', { deep_link: '/banking\n' }, HISTORY],
    ['a deep link with a scheme', { deep_link: 'https://evil.example/' }, HISTORY],
    ['a script link', { deep_link: 'javascript:alert(1)', call_id: 'c1' }, SECRETARY],
    ['another host by path', { path: '//evil.example', call_id: 'c1' }, SECRETARY],
    ['a deep link that is not text', { deep_link: ['/banking'] }, HISTORY],
    ['a deep link with a ".." segment', { deep_link: '/a/../b' }, HISTORY],
    ['a deep link with a backslash inside', { deep_link: '/x\\y' }, HISTORY],
    ['a deep link with a scheme inside', { deep_link: '/a://b' }, HISTORY],
    ['a deep link with escaped backslashes', { deep_link: '/%5C%5Cevil.example' }, HISTORY],
    ['a deep link that does not decode', { deep_link: '/a%E0%A4%A' }, HISTORY],
    [
      'an escaped deep link, decoded',
      { deep_link: '/workspace%2Freports' },
      { pathname: '/workspace/reports' },
    ],
    ['a call id', { call_id: 'call_1' }, SECRETARY],
    ['a numeric call id', { call_id: 42 }, SECRETARY],
    ['a call id of true', { call_id: true }, SECRETARY],
    ['a call id that is a record', { call_id: {} }, SECRETARY],
    ['an empty call id', { call_id: '' }, HISTORY],
    ['a call id of zero', { call_id: 0 }, HISTORY],
    ['a call id of false', { call_id: false }, HISTORY],
    ['a null call id', { call_id: null }, HISTORY],
  ])('%s', (_name, data, target) => {
    // `toEqual` treats a property set to undefined like a missing one, so a target without
    // parameters may leave `params` out or undefined.
    expect(targetForNotification(data)).toEqual(target);
  });
});
