import React, { useContext, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { CommonActions, NavigationRouteContext, useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import Logger from '@/app/logging/Logger';
import { useTranslator } from '@/components/hooks/useTranslator';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';
import { BoundaryTries } from './retries';

type NestedState = NavigationState | PartialState<NavigationState>;

/**
 * The common error view of a route that failed to render. Close leads back: out of the failed
 * screen of the route's own stack when it has one to go back to, else out of the route, and
 * where there is no way back it tries again, as Retry does.
 */
function RouteErrorView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslator();
  const navigation = useNavigation();
  const route = useContext(NavigationRouteContext);
  // The route's own navigator as it stood when the error happened (it is gone once unmounted).
  const [nested] = useState(() => (route as { state?: NestedState } | undefined)?.state);
  const back = () => {
    const index = nested?.index ?? 0;
    if (route && nested && index > 0) {
      const parent = navigation.getState();
      const routes = nested.routes.slice(0, index);
      const popped = { ...nested, routes, index: index - 1 } as NestedState;
      if (parent) {
        navigation.dispatch(
          CommonActions.reset({ ...parent, routes: parent.routes.map((r) => (r.key === route.key ? { ...r, state: popped } : r)) } as never),
        );
      }
      onRetry();
    } else if (navigation.canGoBack()) navigation.goBack();
    else onRetry();
  };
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
  tries: number;
}

/** Keeps a render error inside its route: the route shows the error view and the error is reported once. */
export class RouteErrorBoundary extends React.Component<{ children: ReactNode }, State> {
  override state: State = { error: null, tries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('Unknown render error') };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    Logger.error(error);
  }

  private readonly retry = () => this.setState(({ tries }) => ({ error: null, tries: tries + 1 }));

  override render() {
    if (this.state.error) return <RouteErrorView onRetry={this.retry} />;
    return <BoundaryTries.Provider value={this.state.tries}>{this.props.children}</BoundaryTries.Provider>;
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
