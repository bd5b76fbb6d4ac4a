import React, { type ComponentType } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** The one soft shadow of buttons and cards. */
export const shadowStyles: ViewStyle = {
  elevation: 2,
  shadowColor: 'rgba(119, 94, 98, 0.3)',
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 4,
  shadowOpacity: 0.4,
};

/** Draws the component with the shadow under the caller's style (the caller's values win). */
export function withShadow<P extends { style?: StyleProp<ViewStyle> }>(Component: ComponentType<P>) {
  function WithShadow(props: P) {
    return <Component {...props} style={[shadowStyles, props.style]} />;
  }
  WithShadow.displayName = `withShadow(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithShadow;
}

const Shadow = withShadow<ViewProps>(View);
export default Shadow;
