import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const TEST_INSETS = { top: 44, bottom: 34, left: 0, right: 0 };

const metrics = { frame: { x: 0, y: 0, width: 350, height: 680 }, insets: TEST_INSETS };

export function FrameWrapper({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** Renders inside a safe-area frame with fixed insets (kept across `rerender`). */
export function renderWithFrame(ui: React.ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: FrameWrapper, ...options });
}

/** Lets a frame pass (what is drawn a frame after a change). */
export const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A host element's style flattened to one object. */
export const flatStyle = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

/** The first host view under `root` that listens to layout. */
export const layoutView = (root: ReactTestInstance) =>
  root.find((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');

/** The `levels`-th host ancestor of an element (composite components skipped). */
export function hostParent(element: ReactTestInstance, levels = 1): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  for (let i = 0; i < levels; i += 1) {
    node = node.parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    if (!node) throw new Error('no host ancestor');
  }
  return node!;
}
