/*
 * Pins the method, path and exact JSON body of the requests the repair controllers send, once for
 * a user with no role and once for a boss. Each table row holds a function that builds a
 * controller and triggers its request; the test signs in, runs it and compares all that was
 * recorded in sent. Bodies are compared as strings, so a reordered key fails just as a changed
 * value does. Nothing is awaited, so a request has to be recorded before the call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepairOverviewController } from './repair-overview-controller';
import {
  RepairDynamicController,
  RepairFeedController,
  RepairListController,
  RepairStatusListController,
  RepairSummaryController,
} from './repair-list-controllers';
import { interceptRequests, signIn, type Sent } from './repair-test-support';

let sent: Sent[];
beforeEach(() => {
  sent = interceptRequests();
});
afterEach(() => vi.restoreAllMocks());

type Request = [name: string, send: () => void, path: string, noRole: string, boss: string];

const statusList = (status: string): Request => [
  `status list "${status}"`,
  () => new RepairStatusListController(status).loadData(),
  'moment/repair/client/my/list',
  `{"pageNo":1,"pageSize":15,"status":"${status}","userId":"U1"}`,
  `{"pageNo":1,"pageSize":15,"status":"${status}","userId":"U1","tenantId":"T1"}`,
];

/**
 * Controllers are built inside the functions, not while the table is set up, so none exists before
 * signIn has set the role for its test.
 */
const REQUESTS: Request[] = [
  ['home', () => new RepairOverviewController().loadData(), 'moment/repair/client/roughly', '{"userId":"U1"}', '{"userId":"U1","tenantId":"T1"}'],
  ['summary', () => new RepairSummaryController().loadData(), 'moment/repair/client/summary', '{"userId":"U1"}', '{"userId":"U1","tenantId":"T1"}'],
  ...['0', '1', '2', '3', '6'].map(statusList),
  [
    'dynamics feed',
    () => new RepairFeedController().loadData(),
    'moment/repair/client/dynamic',
    '{"pageNo":1,"pageSize":15,"userId":"U1"}',
    '{"pageNo":1,"pageSize":15,"userId":"U1","tenantId":"T1"}',
  ],
  [
    'dynamics search',
    () => new RepairDynamicController().searchDynamics('AD'),
    'moment/repair/client/dynamic',
    '{"pageNo":1,"pageSize":15,"userId":"U1","keyword":"AD"}',
    '{"pageNo":1,"pageSize":15,"userId":"U1","tenantId":"T1","keyword":"AD"}',
  ],
  [
    'plate search',
    () => new RepairListController().searchRepairList('AD'),
    'moment/repair/client/my/list',
    '{"pageSize":15,"status":"0","userId":"U1","pageNo":1,"keyword":"AD"}',
    '{"pageSize":15,"status":"0","userId":"U1","tenantId":"T1","pageNo":1,"keyword":"AD"}',
  ],
  [
    'plate search pulled before any search',
    () => {
      // A pull before the first search leaves keyword out of the body, while the cleared search in
      // the next row sends it as an empty string.
      const search = new RepairListController();
      search.startOnce();
      search.onRefresh();
    },
    'moment/repair/client/my/list',
    '{"pageSize":15,"status":"0","userId":"U1","pageNo":1}',
    '{"pageSize":15,"status":"0","userId":"U1","tenantId":"T1","pageNo":1}',
  ],
  [
    'plate search cleared',
    () => new RepairListController().searchRepairList(''),
    'moment/repair/client/my/list',
    '{"pageSize":15,"status":"0","userId":"U1","pageNo":1,"keyword":""}',
    '{"pageSize":15,"status":"0","userId":"U1","tenantId":"T1","pageNo":1,"keyword":""}',
  ],
];

describe('request bodies, exact JSON in key order', () => {
  for (const [role, boss] of [['no role', false], ['boss', true]] as const) {
    it.each(REQUESTS)(`${role}: %s`, (_name, send, path, noRole, bossBody) => {
      signIn(boss);
      send();
      // Comparing the whole list also catches a duplicate: one send must leave exactly one entry.
      expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([['POST', path, boss ? bossBody : noRole]]);
    });
  }

  it('the search pages send nothing when they open', () => {
    signIn(true);
    const dynamics = new RepairDynamicController();
    const plates = new RepairListController();
    dynamics.startOnce();
    plates.startOnce();
    // Opening through startOnce must leave both pages blank; their first request waits for a
    // search or a pull.
    expect(sent).toEqual([]);
    expect([dynamics.blank, plates.blank]).toEqual([true, true]);
  });
});
