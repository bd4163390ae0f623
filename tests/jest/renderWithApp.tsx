import { NavigationContainer } from '@react-navigation/native';
import type { RenderOptions } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFonts } from '@/components/AppIcon';
import { ToastHost } from '@/platform/toast';
import { AppProvider } from '@/shell/contexts/AppContext';
import { ReservationProvider } from '@/shell/contexts/ReservationContext';

export type RenderWithAppOptions = RenderOptions & {
  /** Mounts a navigation container around the element, for screens that use navigation hooks. */
  withNavigation?: boolean;
};

// Glyphs draw only once their font is loaded; load them all before a test draws anything.
beforeAll(loadIconFonts);

// No native layout runs under Jest, so the safe area starts from fixed metrics.
const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function AppProviders({
  children,
  withNavigation,
}: {
  children: ReactNode;
  withNavigation: boolean;
}) {
  const content = (
    <AppProvider>
      <ReservationProvider>{children}</ReservationProvider>
    </AppProvider>
  );
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <ToastHost>
        <MenuProvider>
          {withNavigation ? <NavigationContainer>{content}</NavigationContainer> : content}
        </MenuProvider>
      </ToastHost>
    </SafeAreaProvider>
  );
}

/** Renders an element inside the providers the App root mounts: safe area, toasts, menus, contexts. */
export function renderWithApp(element: ReactElement, options: RenderWithAppOptions = {}) {
  const { withNavigation = false, ...renderOptions } = options;
  return render(element, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <AppProviders withNavigation={withNavigation}>{children}</AppProviders>
    ),
  });
}
