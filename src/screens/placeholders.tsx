// Modules that this version of the app does not include yet: each is offered in the
// navigation, made as the real page will be, and shows that it is not available.

import { EmptyWidget, ModulePage, WebPanel, type IconName } from '../widgets/appWidgets';

export function ModulePlaceholder({ title, icon }: { title: string; icon: IconName }) {
  return (
    <ModulePage title={title} subtitle="Not available in this version of the app" icon={icon}>
      <WebPanel>
        <EmptyWidget
          icon="progress-wrench"
          message={`${title} is not available in this version of the app.`}
        />
      </WebPanel>
    </ModulePage>
  );
}

function placeholder(title: string, icon: IconName) {
  const Screen = () => <ModulePlaceholder title={title} icon={icon} />;
  Screen.displayName = title.replace(/[^A-Za-z]/g, '') + 'Placeholder';
  return Screen;
}

// Examinations and assessment
// Staff and timetables
// Report cards and class-teacher reporting
// Fees, stores and library
// Administration and communication
export const SchoolSetupScreen = placeholder('School Setup', 'cog');
export const UsersRolesScreen = placeholder('Users & Roles', 'account-cog');
export const AuditLogScreen = placeholder('Audit Logs', 'text-search');
