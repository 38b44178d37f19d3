// Renders a screen inside the app's theme, as the app shows it.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../src/theme/theme';
import { SheetHost } from '../src/widgets/BottomSheet';
import { ConfirmHost } from '../src/widgets/ConfirmHost';
import { paperSettings } from '../src/widgets/Icon';
import { MessageBarHost } from '../src/widgets/MessageBar';

const metrics = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <MessageBarHost>
          {children}
          <SheetHost />
          <ConfirmHost />
        </MessageBarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderScreen(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}
