// The remedial console's eight loaders, mocked: a screen test of the console names them
// here so that every one answers (`{}` unless the test says otherwise), never the network.

import { api } from './api';

export function consoleLoaders() {
  return [
    api.getRemedialDashboard,
    api.getRemedialEnrollments,
    api.getRemedialSessions,
    api.getRemedialPayments,
    api.getRemedialTeachers,
    api.getRemedialFees,
    api.getRemedialOverdue,
    api.getRemedialAdvances,
  ];
}
