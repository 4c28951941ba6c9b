import { NavigationRouteContext } from '@react-navigation/native';
import type { ContextType, ErrorInfo, ReactElement, ReactNode } from 'react';
import { Component, Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '../../../constants/theme';
import { reportRenderError } from '../../../crashReports/crashReports';
import { useSectionTitle } from '../../../navigation/sectionTitle';
import { RefreshableView } from '../refresh/refreshable';
import { FailedState, RETRY_HINT, RetryButton, retryHintStyle } from './screenStates';

type Props = {
  readonly children: ReactNode;
  /** Shown in place of the children after a fault while building them; `retry` builds them anew. */
  readonly fallback: (retry: () => void) => ReactNode;
};

type State = { readonly failed: boolean; readonly attempt: number };

/**
 * Keeps a fault while building one part of the app (a record the screen cannot show) inside
 * that part: it shows its fallback, the rest of the app stays usable. A retry mounts the
 * children afresh, so a content screen starts a new fetch. The fault is reported with the name
 * of the route it happened on ("app" outside every route).
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = NavigationRouteContext;

  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const route = this.context as ContextType<typeof NavigationRouteContext>;
    reportRenderError(error, route?.name ?? 'app', info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** A section's content screen: a fault shows "No data available", which a pull builds anew. */
export function ScreenBoundary({ children }: { children: ReactNode }): ReactElement {
  return (
    <ErrorBoundary fallback={(retry) => <FailedScreen onRefresh={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

function FailedScreen({ onRefresh }: { onRefresh: () => void }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <FailedState
      onRefresh={onRefresh}
      style={[styles.area, { marginBottom: 16 + insets.bottom }]}
      regionLabel={useSectionTitle()}
    />
  );
}

/**
 * The last resort around the whole app: where even the providers failed, no provider's theme
 * can be relied on, so the page takes its colours from the built theme itself. A pull starts the
 * app's root afresh.
 */
export function RootBoundary({ children }: { children: ReactNode }): ReactElement {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <RefreshableView onRefresh={retry} style={styles.root} regionLabel="Corvalo">
          <View style={styles.centred}>
            <Text style={styles.rootText}>No data available</Text>
            <Text style={styles.rootHint}>{RETRY_HINT}</Text>
            <RetryButton onRetry={retry} />
          </View>
        </RefreshableView>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  rootHint: { ...retryHintStyle, color: appTheme.colors.foregroundMuted },
  area: { flex: 1, marginTop: 16, marginHorizontal: 16 },
  root: { flex: 1, backgroundColor: appTheme.colors.pageBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rootText: {
    fontSize: 16,
    fontWeight: '700',
    color: appTheme.colors.foreground,
    textAlign: 'center',
  },
});
