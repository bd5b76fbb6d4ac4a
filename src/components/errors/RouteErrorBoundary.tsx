import React, { type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';
import Logger from '@/app/logging/Logger';
import { useTranslator } from '@/components/hooks/useTranslator';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';

/** The common error view of a route that failed to render: back where there is a way back, else try again. */
function RouteErrorView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslator();
  const navigation = useNavigation();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : onRetry());
  return (
    <FullScreenErrorMessage
      errorMessage={t(TranslationKey.ERRORS_SERVER)}
      onClosePress={back}
      buttonText={t(TranslationKey.THEORY_RETRY)}
      onButtonPress={onRetry}
    />
  );
}

interface State {
  error: unknown;
}

/** Keeps a render error inside its route: the route shows the error view and the error is reported once. */
export class RouteErrorBoundary extends React.Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('Unknown render error') };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    Logger.error(error);
  }

  private readonly retry = () => this.setState({ error: null });

  override render() {
    if (this.state.error) return <RouteErrorView onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The screen inside its own error boundary. */
export function withRouteErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <RouteErrorBoundary>
        <Screen {...props} />
      </RouteErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}
