import { describeEndpoints } from '../../../test/endpointCases';

describeEndpoints('parent', [
  ['getParentDashboard', [], 'GET', '/parent/dashboard'],
  ['getChildFeeStatement', [42], 'GET', '/parent/children/42/fee-statement'],
  ['getChildProgress', [42], 'GET', '/parent/children/42/progress'],
  ['getChildProgress', [1005], 'GET', '/parent/children/1005/progress'],
  ['getParentMessages', [], 'GET', '/parent/messages'],
]);
