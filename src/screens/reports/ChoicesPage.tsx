// The page of the exports centre and of the batch queue: a module page with "Reload" and one
// panel, whose drop-downs are filled by one load. The loading view stands in the panel; a
// failed load puts its banner with Retry under the panel's heading, over fields that stay in
// use (a choice made before, the parts that need no choice).

import type { ReactNode } from 'react';

import type { LatestLoad } from '../../hooks/useLatestLoad';
import {
  ModulePage,
  SectionHeader,
  WebActionButton,
  WebPanel,
  type IconName,
} from '../../widgets/appWidgets';
import { LoadView } from '../../widgets/PageScaffold';

export function ChoicesPage({
  title,
  subtitle,
  icon,
  load,
  heading,
  testID,
  children,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  /** Fills the page's own lists; "Reload", pull-to-refresh and Retry run it again. */
  load: LatestLoad<[]>;
  /** The panel's heading, above the failure banner. */
  heading: { title: string; subtitle: string };
  /** The prefix of the page's test ids: "<testID>-reload", "<testID>-error". */
  testID: string;
  children: ReactNode;
}) {
  return (
    <ModulePage
      title={title}
      subtitle={subtitle}
      icon={icon}
      actions={[
        <WebActionButton
          key="reload"
          icon="refresh"
          label="Reload"
          onPressed={() => void load.load()}
          testID={`${testID}-reload`}
        />,
      ]}
      onRefresh={() => load.load()}
    >
      <WebPanel>
        {/* The panel is drawn from the page's own state: the load gives no data of its own. */}
        <LoadView
          load={{ data: true, loading: load.loading, error: load.error, reload: load.load }}
          failure="banner"
          bannerTestID={`${testID}-error`}
          bannerInContent
        >
          {(_none, banner) => (
            <>
              <SectionHeader title={heading.title} subtitle={heading.subtitle} />
              {banner}
              {children}
            </>
          )}
        </LoadView>
      </WebPanel>
    </ModulePage>
  );
}
